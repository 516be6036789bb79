import {
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_600SemiBold,
  NotoSansArabic_700Bold,
  NotoSansArabic_900Black,
} from '@expo-google-fonts/noto-sans-arabic';
import {
  NotoSansHebrew_400Regular,
  NotoSansHebrew_500Medium,
  NotoSansHebrew_600SemiBold,
  NotoSansHebrew_700Bold,
  NotoSansHebrew_900Black,
} from '@expo-google-fonts/noto-sans-hebrew';
import type { FontSource } from 'expo-font';

import type { AppLanguage } from '@/l10n/languageCodes';
import { POPPINS_FAMILIES, POPPINS_FONTS, type FontWeightName } from './poppins';

// Each weight's Arabic and Hebrew faces, under family names of their own like the Poppins weights.
const SCRIPT_FAMILIES: Readonly<Record<FontWeightName, readonly [string, string]>> = {
  regular: ['NotoSansArabic_400Regular', 'NotoSansHebrew_400Regular'],
  medium: ['NotoSansArabic_500Medium', 'NotoSansHebrew_500Medium'],
  semiBold: ['NotoSansArabic_600SemiBold', 'NotoSansHebrew_600SemiBold'],
  bold: ['NotoSansArabic_700Bold', 'NotoSansHebrew_700Bold'],
  black: ['NotoSansArabic_900Black', 'NotoSansHebrew_900Black'],
};

/**
 * The family a text of each weight names: Poppins first, then the Arabic and Hebrew faces of the same
 * weight. Poppins has no Arabic or Hebrew letters, and the browser would draw them in a system font
 * at the regular weight (the weight of a style here lies in its family, not in a font-weight); with
 * the list it takes each letter from the first family that has it, so a bold heading stays bold in
 * every language and a Latin name in an Arabic sentence is still drawn in Poppins.
 */
export const FONT_FAMILIES: Readonly<Record<FontWeightName, string>> = Object.fromEntries(
  (Object.keys(POPPINS_FAMILIES) as FontWeightName[]).map((weight) => [
    weight,
    [POPPINS_FAMILIES[weight], ...SCRIPT_FAMILIES[weight]].join(', '),
  ]),
) as Record<FontWeightName, string>;

const ARABIC_FONTS: Readonly<Record<string, FontSource>> = {
  NotoSansArabic_400Regular,
  NotoSansArabic_500Medium,
  NotoSansArabic_600SemiBold,
  NotoSansArabic_700Bold,
  NotoSansArabic_900Black,
};

const HEBREW_FONTS: Readonly<Record<string, FontSource>> = {
  NotoSansHebrew_400Regular,
  NotoSansHebrew_500Medium,
  NotoSansHebrew_600SemiBold,
  NotoSansHebrew_700Bold,
  NotoSansHebrew_900Black,
};

// The faces each language's own letters need beyond Poppins.
const LETTER_FONTS: Readonly<Record<AppLanguage, Readonly<Record<string, FontSource>>>> = {
  en: {},
  ar: ARABIC_FONTS,
  he: HEBREW_FONTS,
};

/**
 * The fonts to load for `language`: Poppins always, and the faces of the language's own letters only
 * where they are written, so an English page does not wait for them.
 */
export function fontsFor(language: AppLanguage): Readonly<Record<string, FontSource>> {
  return { ...POPPINS_FONTS, ...LETTER_FONTS[language] };
}
