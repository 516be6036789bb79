import type { Context } from 'hono';

/** The origin the app called, so that image addresses point back at this same server. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}
