import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, even in this in-memory store.

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, 32).toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

let dummyHash: string | null = null;

/**
 * Checks a sign-in: for an unknown user the password is checked against a throwaway hash, so that the
 * answer takes as long as for a known user with a wrong password and its timing does not reveal which
 * usernames exist.
 */
export function verifyLogin(password: string, stored: string | undefined): boolean {
  dummyHash ??= hashPassword(randomBytes(16).toString('base64url'));
  const matches = verifyPassword(password, stored ?? dummyHash);
  return stored !== undefined && matches;
}

/** The platform's rule for a new password: at least 6 characters with an ASCII digit, lower and upper letter. */
export function passwordProblem(password: string): string | null {
  if (password.length < 6) return 'The new password must have at least 6 characters.';
  if (!/[0-9]/.test(password)) return 'The new password must include a number.';
  if (!/[a-z]/.test(password)) return 'The new password must include a lowercase letter.';
  if (!/[A-Z]/.test(password)) return 'The new password must include an uppercase letter.';
  return null;
}
