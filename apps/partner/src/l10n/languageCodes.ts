/** The app's languages, in the order the toolkit is given them; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ['en', 'ar', 'he'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

// Deprecated ISO 639 codes and their preferred replacements; devices still report some of them
// ("iw" for Hebrew on older Android releases).
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a code or locale tag, lower case, with deprecated codes replaced. */
export function canonicalLanguageCode(code: string): string {
  const language = (code.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED_CODES[language] ?? language;
}

export function isAppLanguage(code: string): code is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** A code reduced to one of the app's languages: itself when supported, otherwise English. */
export function toAppLanguage(code: string | null | undefined): AppLanguage {
  const canonical = code ? canonicalLanguageCode(code) : '';
  return isAppLanguage(canonical) ? canonical : 'en';
}
