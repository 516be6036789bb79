/**
 * The toolkit's default seeded scheme (tonal spot, light, standard contrast) of the brand's seed
 * 0xFF7C3AED, written out: the seed never changes, so computing it at every start only cost the bundle
 * the colour library and the start its arithmetic. `seedScheme.test.ts` computes it again from the seed
 * and holds these to it.
 */
export const SEED = 0xff7c3aed;

export const seedScheme = Object.freeze({
  onPrimary: '#FFFFFF',
  primaryContainer: '#EADDFF',
  onPrimaryContainer: '#4F3D74',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E9DEF8',
  onSecondaryContainer: '#4B4358',
  tertiary: '#7E525E',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD9E1',
  onTertiaryContainer: '#643B46',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  onBackground: '#1D1B20',
  onSurface: '#1D1B20',
  surfaceVariant: '#E7E0EB',
  onSurfaceVariant: '#49454E',
  outline: '#7A757F',
  outlineVariant: '#CBC4CF',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#322F35',
  inverseOnSurface: '#F5EFF7',
  inversePrimary: '#D2BCFD',
  surfaceContainerLow: '#F8F1FA',
  surfaceContainer: '#F2ECF4',
  surfaceContainerHigh: '#ECE6EE',
  surfaceContainerHighest: '#E7E0E8',
});

export type SeedSchemeRole = keyof typeof seedScheme;
