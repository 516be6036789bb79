import type { MiddlewareHandler } from 'hono';
import type { LoggedRequest, ServerContext } from '../context';

/** The whole log is kept under this many bytes (of its JSON); the oldest entries go first. */
export const MAX_LOG_BYTES = 2 * 1024 * 1024;
/** A body bigger than this is logged only by its size. */
export const MAX_LOGGED_BODY_BYTES = 16 * 1024;
const MAX_LOGGED = 2000;

/**
 * Keys whose values are secrets wherever they appear in a body or a query, in any letter case and
 * inside longer names ("currentPassword", "refresh_token", "X-Api-Secret", "signature").
 */
const SECRET_KEY = /pass(word|wd)|token|secret|authori[sz]ation|signature|api[-_]?key/i;
/** Bearer credentials and signed tokens inside any text, such as a note pasted with one in it. */
const SECRET_TEXT =
  /\bBearer\s+[A-Za-z0-9._~+/=-]+|\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/gi;
/** A device push token is an address, not a credential, so journeys may see it on these two paths. */
const PATHS_WITH_DEVICE_TOKEN = new Set([
  '/api/notifications/register-token',
  '/api/users/device-token',
]);
export const REDACTED = '[redacted]';

export function redact(value: unknown, keepDeviceToken = false): unknown {
  if (typeof value === 'string') return value.replace(SECRET_TEXT, REDACTED);
  if (Array.isArray(value)) return value.map((v) => redact(v, keepDeviceToken));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_KEY.test(key) && !(keepDeviceToken && key === 'token')
        ? REDACTED
        : redact(v, keepDeviceToken),
    ]),
  );
}

function isAdmin(path: string): boolean {
  return path === '/api/__admin' || path.startsWith('/api/__admin/');
}

function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

const sizes = new WeakMap<LoggedRequest, number>();

function remember(ctx: ServerContext, entry: LoggedRequest): void {
  const log = ctx.requests;
  log.push(entry);
  sizes.set(entry, sizeOf(entry));
  let total = log.reduce((sum, e) => sum + (sizes.get(e) ?? sizeOf(e)), 0);
  while (log.length > 1 && (total > MAX_LOG_BYTES || log.length > MAX_LOGGED)) {
    const dropped = log.shift()!;
    total -= sizes.get(dropped) ?? sizeOf(dropped);
  }
}

/**
 * Remembers what each request carried, so that journeys can check what the app sent: never a password,
 * a token, a secret or a signature (by the name of the key, in bodies and queries alike, or a bearer
 * credential inside a text), and of the Authorization header only whether it was there. Mounted in test
 * mode only. `readBody` false logs no body (the storage's uploads are images, not JSON).
 */
export function requestLog(
  ctx: ServerContext,
  options: { readBody?: boolean; skipMethods?: readonly string[] } = {},
): MiddlewareHandler {
  const { readBody = true, skipMethods = [] } = options;
  return async (c, next) => {
    const path = c.req.path;
    if (isAdmin(path) || skipMethods.includes(c.req.method)) return next();
    const keepToken = PATHS_WITH_DEVICE_TOKEN.has(path);
    const contentType = c.req.header('content-type') ?? null;
    let body: unknown = null;
    if (readBody && (contentType ?? '').includes('json')) {
      const text = await c.req.text();
      if (Buffer.byteLength(text) > MAX_LOGGED_BODY_BYTES) {
        body = `[${Buffer.byteLength(text)} bytes, not logged]`;
      } else {
        try {
          body = text === '' ? null : redact(JSON.parse(text), keepToken);
        } catch {
          body = null;
        }
      }
    }
    const query = redact(Object.fromEntries(new URL(c.req.url).searchParams), keepToken) as Record<
      string,
      string
    >;
    const entry: LoggedRequest = {
      at: ctx.now().toISOString(),
      method: c.req.method,
      path,
      query,
      body,
      contentType,
      hasAuthorization: c.req.header('authorization') !== undefined,
      status: 0,
    };
    await next();
    entry.status = c.res.status;
    remember(ctx, entry);
  };
}

export { isAdmin };
