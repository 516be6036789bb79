import type { FontSource } from 'expo-font';

import type { AppLanguage } from '@/l10n/languageCodes';
import { POPPINS_FAMILIES, POPPINS_FONTS, type FontWeightName } from './poppins';

/**
 * The family a text of each weight names. A style on a device names one family only; the Arabic and
 * Hebrew letters, which Poppins lacks, come from the system's own fallback fonts.
 */
export const FONT_FAMILIES: Readonly<Record<FontWeightName, string>> = POPPINS_FAMILIES;

/** The fonts to load before the first page is shown in `language`. */
export function fontsFor(_language: AppLanguage): Readonly<Record<string, FontSource>> {
  return POPPINS_FONTS;
}
