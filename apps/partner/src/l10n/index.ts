import { createContext, useContext } from 'react';

import { AppLocalizationsAr } from './ar';
import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsHe } from './he';
import { canonicalLanguageCode } from './languageCodes';

export type { AppLocalizations } from './appLocalizations';
export { LANGUAGE_NAMES } from './appLocalizations';
export { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe };

const CATALOGUES: Readonly<Record<string, AppLocalizations>> = {
  en: AppLocalizationsEn,
  ar: AppLocalizationsAr,
  he: AppLocalizationsHe,
};

/** The catalogue of a supported language, at once; any other language is a programming error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const catalogue = CATALOGUES[canonicalLanguageCode(code)];
  if (!catalogue) throw new Error(`No texts for the language "${code}"`);
  return catalogue;
}

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** The current language's texts, for any screen. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
