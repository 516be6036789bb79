import { z } from 'zod';
import type { Staff, User } from '../store/types';

const LANGUAGES: ReadonlySet<string> = new Set(['en', 'ar', 'he']);

/** Texts by language as the app sends them: only its three languages, trimmed, blank ones left out. */
export function localizedTextsSchema(maxLength: number) {
  return z.record(z.string(), z.string().max(maxLength)).transform((texts) =>
    Object.fromEntries(
      Object.entries(texts)
        .filter(([lang, text]) => LANGUAGES.has(lang) && text.trim() !== '')
        .map(([lang, text]) => [lang, text.trim()]),
    ),
  );
}

/**
 * A staff member's names, kept alike on the account (what sign-in and "/auth/me" answer) and on the staff
 * record (what bookings name); the plain name is the English one, else the first given.
 */
export function setStaffNames(
  user: User,
  staff: Staff,
  names: Readonly<Record<string, string>>,
): void {
  user.nameI18n = names;
  staff.nameI18n = names;
  staff.fullName = names['en'] ?? Object.values(names)[0] ?? staff.fullName;
}
