import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
import type { FontSource } from 'expo-font';

/** The weights of the app's font, each registered with the font loader under its own family name. */
export const POPPINS_FAMILIES = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  black: 'Poppins_900Black',
} as const;

export type FontWeightName = keyof typeof POPPINS_FAMILIES;

export const POPPINS_FONTS: Readonly<Record<string, FontSource>> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_900Black,
};
