import type { Context } from 'hono';

/** The origin the app called, so that image addresses point back at this same server. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** An origin on this machine: the stand-in's own pages or the Expo dev server on another port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}
