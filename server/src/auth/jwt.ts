import { createHmac, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

/** What an access token says: the user ("sub"), the signed-in device ("sid") and its lifetime. */
export interface AccessClaims {
  sub: string;
  sid: string;
  iat: number;
  exp: number;
  jti: string;
}

const claimsSchema = z.object({
  sub: z.string().min(1),
  sid: z.string().min(1),
  iat: z.number().int(),
  exp: z.number().int(),
  jti: z.string(),
});

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: AccessClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

export type VerifyResult =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Checks an HS256 token: its header, its signature (compared in constant time) and, unless allowExpired,
 * that the moment nowMs is before "exp". The refresh call allows an expired token: that is its purpose.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowMs: number,
  options: { allowExpired?: boolean } = {},
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, sig] = parts as [string, string, string];
  const head = decodeJson(header);
  if (typeof head !== 'object' || head === null || (head as { alg?: unknown }).alg !== 'HS256') {
    return { ok: false, reason: 'malformed' };
  }
  const expected = signature(`${header}.${payload}`, secret);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = claimsSchema.safeParse(decodeJson(payload));
  if (!claims.success) return { ok: false, reason: 'malformed' };
  if (!options.allowExpired && nowMs >= claims.data.exp * 1000)
    return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims.data };
}
