/*
 * Pins down when isTokenExpired calls a token expired, using hand-built three-part tokens and a
 * fixed clock passed as its second argument. A table covers the boundary second and the malformed
 * inputs, and a loop covers the padding and the url-safe letters that decoding must undo.
 */
import { isTokenExpired } from './tokenExpiry';

/**
 * Months count from 0, so 11 is December. The time is a whole second, which keeps nowSeconds an
 * integer; a fraction would make every exp here count as expired.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const nowSeconds = NOW / 1000;

/**
 * latin1 writes one byte per character, matching what atob gives back.
 */
function base64url(text: string): string {
  return Buffer.from(text, 'latin1')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
function tokenWith(payload: string): string {
  return `${base64url('{"alg":"HS256"}')}.${base64url(payload)}.sig`;
}

describe('isTokenExpired', () => {
  it.each([
    ['one second from now is valid', tokenWith(`{"exp":${nowSeconds + 1}}`), false],
    ['exactly now is still valid (strictly after)', tokenWith(`{"exp":${nowSeconds}}`), false],
    ['one second ago has expired', tokenWith(`{"exp":${nowSeconds - 1}}`), true],
    ['no exp has expired', tokenWith('{"sub":"1"}'), true],
    ['a null exp has expired', tokenWith('{"exp":null}'), true],
    ['an exp that is not an integer has expired', tokenWith(`{"exp":${nowSeconds + 0.5}}`), true],
    ['an exp given as text has expired', tokenWith(`{"exp":"${nowSeconds + 100}"}`), true],
    ['an empty payload stands for an empty object', tokenWith(''), true],
    ['two parts have expired', 'abc.def', true],
    ['four parts have expired', 'a.b.c.d', true],
    ['bad base64 has expired', 'a.!!!.c', true],
    ['a payload that is not JSON has expired', `a.${base64url('not json')}.c`, true],
    ['a payload that is a list has expired', tokenWith('[1]'), true],
  ])('%s', (_name, token, expired) => {
    expect(isTokenExpired(token, NOW)).toBe(expired);
  });

  it('reads payloads that need one or two padding characters, with url-safe characters', () => {
    // Payload lengths that leave remainders 2 and 3 after base64, and bytes that encode to "-" and "_".
    for (const extra of ['', 'x', 'xy', 'xyz']) {
      // With a ten-digit exp the payload is 27, 28, 29 or 30 bytes, so the unpadded text leaves
      // remainders 0, 2, 3 and 0 when divided by 4.
      const payload = `{"exp":${nowSeconds + 60},"n":"${extra}\u00fb\u00ff"}`;
      expect(isTokenExpired(tokenWith(payload), NOW)).toBe(false);
    }
  });
});
