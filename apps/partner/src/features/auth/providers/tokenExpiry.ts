/**
 * Whether an access token has expired, read from the token alone: no server call, no safety margin.
 * Anything unreadable counts as expired.
 */
export function isTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  try {
    const parts = token.split('.');
    const [, encoded] = parts;
    if (parts.length !== 3 || encoded === undefined) return true;
    let payload = encoded;
    if (payload.length % 4 === 2) payload += '==';
    else if (payload.length % 4 === 3) payload += '=';
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = text === '' ? {} : JSON.parse(text);
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return true;
    const exp = (claims as { exp?: unknown }).exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return true;
    return nowMs > exp * 1000;
  } catch {
    return true;
  }
}
