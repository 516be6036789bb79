import type { MiddlewareHandler } from 'hono';
import type { LoggedRequest, ServerContext } from '../context';

const MAX_LOGGED = 2000;

/** Keys whose values are secrets wherever they appear in a body or query. */
const SECRET_KEYS = new Set([
  'password',
  'currentPassword',
  'newPassword',
  'confirmNewPassword',
  'refreshToken',
]);
/** A device push token is an address, not a credential, so journeys may see it; every other "token" is hidden. */
const PATHS_WITH_DEVICE_TOKEN = new Set([
  '/api/notifications/register-token',
  '/api/users/device-token',
]);
export const REDACTED = '[redacted]';

function redact(value: unknown, keepToken: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, keepToken));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_KEYS.has(key) || (key === 'token' && !keepToken) ? REDACTED : redact(v, keepToken),
    ]),
  );
}

function isAdmin(path: string): boolean {
  return path === '/api/__admin' || path.startsWith('/api/__admin/');
}

/**
 * Remembers what each API request carried (never a password or an auth token, and of the Authorization
 * header only whether it was there), so that journeys can check what the app sent.
 */
export function requestLog(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (isAdmin(path)) return next();
    const keepToken = PATHS_WITH_DEVICE_TOKEN.has(path);
    let body: unknown = null;
    if ((c.req.header('content-type') ?? '').includes('json')) {
      const text = await c.req.text();
      try {
        body = text === '' ? null : redact(JSON.parse(text), keepToken);
      } catch {
        body = null;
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
      hasAuthorization: c.req.header('authorization') !== undefined,
      status: 0,
    };
    await next();
    entry.status = c.res.status;
    ctx.requests.push(entry);
    if (ctx.requests.length > MAX_LOGGED) ctx.requests.splice(0, ctx.requests.length - MAX_LOGGED);
  };
}

export { isAdmin };
