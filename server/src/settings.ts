import { randomBytes } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

export interface Settings {
  port: number;
  host: string;
  /** Enables the /api/__admin routes that journeys use to inject faults and read what was received. */
  testMode: boolean;
  tokenLifetimeSeconds: number;
  jwtSecret: string;
  demoUsername: string;
  demoPassword: string;
  /** Folder of the exported web build. */
  webDist: string;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const here = dirname(fileURLToPath(import.meta.url));
/** apps/partner/dist of this repository, wherever it was cloned. */
export const DEFAULT_WEB_DIST = resolve(here, '../../apps/partner/dist');

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  KIV_TEST_MODE: z.enum(['0', '1'], { message: 'must be "1" (on) or "0" (off)' }).default('0'),
  KIV_TOKEN_LIFETIME_SECONDS: z.coerce
    .number()
    .int()
    .positive()
    .max(30 * 24 * 3600)
    .default(900),
  // A short HMAC key can be guessed offline from any token; refuse it rather than sign with it.
  KIV_JWT_SECRET: z.string().min(32, 'must be at least 32 characters').optional(),
  KIV_DEMO_USERNAME: z.string().trim().min(1).default('demo'),
  KIV_DEMO_PASSWORD: z.string().min(1).default('demo1234'),
  WEB_DIST: z.string().min(1).optional(),
});

/** Reads the settings once from the environment; an empty variable counts as unset. */
export function loadSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Settings {
  const given = Object.fromEntries(
    Object.keys(envSchema.shape).flatMap((key) => {
      const value = env[key];
      return value === undefined || value === '' ? [] : [[key, value]];
    }),
  );
  const parsed = envSchema.safeParse(given);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ');
    throw new SettingsError(`Invalid settings: ${problems}`);
  }
  const s = parsed.data;
  return {
    port: s.PORT,
    host: s.HOST,
    testMode: s.KIV_TEST_MODE === '1',
    tokenLifetimeSeconds: s.KIV_TOKEN_LIFETIME_SECONDS,
    // Without a configured secret every start signs with fresh random bytes, so old tokens stop working.
    jwtSecret: s.KIV_JWT_SECRET ?? randomBytes(32).toString('base64url'),
    demoUsername: s.KIV_DEMO_USERNAME,
    demoPassword: s.KIV_DEMO_PASSWORD,
    webDist: s.WEB_DIST ? resolve(s.WEB_DIST) : DEFAULT_WEB_DIST,
  };
}
