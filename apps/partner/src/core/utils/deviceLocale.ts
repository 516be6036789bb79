import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred locale ("en" when the platform reports none). */
export function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}
