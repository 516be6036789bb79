import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { FONT_FAMILIES } from './appFonts';
import { seedScheme } from './seedScheme';

/** Brand and meaning colours; screens take colours from here, never from literals of their own. */
export const palette = {
  seed: '#7C3AED',
  primary: '#7C3AED',
  secondary: '#A78BFA',
  surface: '#FFFFFF',
  error: '#EF4444',
  background: '#F8FAFC',
  text: '#1E293B',
  mutedText: '#64748B',
  border: '#E2E8F0',
  success: '#4CAF50',
  failure: '#F44336',
  white: '#FFFFFF',
} as const;

/**
 * The font family of each weight (Poppins, with the faces of the Arabic and Hebrew letters where the
 * platform takes a list of families).
 */
export const poppins = FONT_FAMILIES;

/** Each weight is its own registered family, so the family follows the weight. */
export function poppinsFor(weight: TextStyle['fontWeight']): string {
  switch (String(weight ?? '400')) {
    case '500':
      return poppins.medium;
    case '600':
      return poppins.semiBold;
    case '700':
    case 'bold':
      return poppins.bold;
    case '800':
    case '900':
      return poppins.black;
    default:
      return poppins.regular;
  }
}

function seededColors(): MD3Theme['colors'] {
  // The toolkit's default seeded scheme (tonal spot), light, standard contrast.
  const scheme = seedScheme;
  return {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: palette.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: palette.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: palette.background,
    onBackground: scheme.onBackground,
    surface: palette.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    elevation: {
      level0: 'transparent',
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
}

function poppinsFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const withPoppins = Object.fromEntries(
    Object.entries(base).map(([key, font]) => [
      key,
      { ...font, fontFamily: poppinsFor('fontWeight' in font ? font.fontWeight : undefined) },
    ]),
  );
  return withPoppins as MD3Theme['fonts'];
}

const radius = {
  field: 8,
  button: 8,
  chip: 20,
  card: 12,
  dialog: 16,
  messageBar: 8,
  sheet: 20,
} as const;

/** Looks of the recurring controls; the app's widgets take their styles from here. */
const components = {
  topBar: {
    backgroundColor: palette.white,
    foregroundColor: palette.text,
    elevation: 0,
    centerTitle: true,
    title: {
      fontFamily: poppins.semiBold,
      fontSize: 18,
      fontWeight: '600',
      color: palette.text,
    } satisfies TextStyle,
  },
  textField: {
    backgroundColor: palette.white,
    borderRadius: radius.field,
    borderColor: palette.border,
    borderWidth: 1,
    focusedBorderColor: palette.primary,
    focusedBorderWidth: 2,
    errorBorderColor: palette.error,
    errorBorderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  filledButton: {
    container: {
      backgroundColor: palette.primary,
      borderRadius: radius.button,
      paddingHorizontal: 24,
      paddingVertical: 14,
    } satisfies ViewStyle,
    label: {
      color: palette.white,
      fontSize: 16,
      fontFamily: poppins.semiBold,
      fontWeight: '600',
    } satisfies TextStyle,
  },
  outlinedButton: {
    container: {
      borderColor: palette.primary,
      borderWidth: 1,
      borderRadius: radius.button,
      paddingHorizontal: 24,
      paddingVertical: 14,
    } satisfies ViewStyle,
    label: {
      color: palette.primary,
      fontSize: 16,
      fontFamily: poppins.semiBold,
      fontWeight: '600',
    } satisfies TextStyle,
  },
  textButton: {
    label: {
      color: palette.primary,
      fontSize: 14,
      fontFamily: poppins.semiBold,
      fontWeight: '600',
    } satisfies TextStyle,
  },
  chip: {
    backgroundColor: palette.background,
    selectedBackgroundColor: 'rgba(124, 58, 237, 0.1)',
    borderRadius: radius.chip,
    label: { fontSize: 14, fontFamily: poppins.regular } satisfies TextStyle,
  },
  card: {
    backgroundColor: palette.white,
    elevation: 0,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.card,
  },
  divider: { color: palette.border, thickness: 1 },
  dialog: { backgroundColor: palette.white, borderRadius: radius.dialog },
  messageBar: { backgroundColor: palette.text, borderRadius: radius.messageBar, floating: true },
  floatingActionButton: {
    backgroundColor: palette.primary,
    iconColor: palette.white,
    elevation: 4,
    borderRadius: 9999,
  },
  bottomNavigation: {
    backgroundColor: palette.white,
    elevation: 8,
    selectedColor: palette.primary,
    unselectedColor: palette.mutedText,
  },
  sheet: { topRadius: radius.sheet },
} as const;

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  // The toolkit scales its corners by this: 4 × 2 = 8 for fields and buttons.
  roundness: 2,
  colors: {
    ...seededColors(),
    // The toolkit draws an outlined button's border in the scheme's outline colour; the theme's
    // outlined buttons are violet. (The text fields set their own grey border.)
    outline: components.outlinedButton.container.borderColor,
  },
  fonts: poppinsFonts(),
  animation: { ...MD3LightTheme.animation, scale: 1 },
};

// The app's violet chip tint (the primary at 10 %) laid on white, for the parts that take no
// transparency.
const violetTint = '#F2EBFD';

/**
 * The date and time pickers in the app's own looks rather than the scheme's tonal ones: a white dialog,
 * the selected hour, minute or half of the day on the violet chip tint with violet text, grey lines.
 */
const pickerTheme: MD3Theme = {
  ...lightTheme,
  colors: {
    ...lightTheme.colors,
    elevation: { ...lightTheme.colors.elevation, level1: palette.white, level3: palette.white },
    surfaceVariant: palette.background,
    onSurfaceVariant: palette.mutedText,
    primaryContainer: violetTint,
    onPrimaryContainer: palette.primary,
    tertiaryContainer: violetTint,
    onTertiaryContainer: palette.primary,
    outline: palette.border,
  },
};

export const AppTheme = {
  lightTheme,
  pickerTheme,
  palette,
  components,
  radius,
  poppins,
} as const;
