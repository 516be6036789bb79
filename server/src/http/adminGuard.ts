import type { MiddlewareHandler } from 'hono';
import { jsonResponse } from './httpError';
import { isLoopbackOrigin } from './origin';

function hasBody(headers: Headers): boolean {
  const length = headers.get('content-length');
  return headers.has('transfer-encoding') || (length !== null && length !== '0');
}

/**
 * The test controls take JSON only. A web page elsewhere can make a browser send a form or plain text
 * to this port without asking first, but never JSON; so a body of any other type is refused (415), and
 * so is any call from a page that is not served from this machine (403).
 */
export function adminJsonOnly(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      return jsonResponse(403, { message: 'The test controls answer only this machine.' });
    }
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (hasBody(c.req.raw.headers) && type !== 'application/json') {
      return jsonResponse(415, { message: 'The test controls accept only application/json.' });
    }
    await next();
  };
}
