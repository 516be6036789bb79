// One lint configuration for every workspace: Expo's rules, with Prettier owning the formatting.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const APP = './apps/partner/src';
const FEATURES = [
  'auth',
  'bookings',
  'business',
  'home',
  'notifications',
  'profile',
  'queue',
  'schedule',
  'services',
];

// The stock icon sets carry the glyph map of their whole font; the app's own sets know only the names
// it draws.
const STOCK_ICONS_MESSAGE =
  'Draw icons with the sets in @/core/theme/icons (after npm run icons:glyphs for a new name).';

// Imports run one way: app → shell → features → core → l10n → the shared library. A feature reaches
// another only through that feature's public index.ts.
const layerZones = [
  {
    target: `${APP}/core`,
    from: [`${APP}/features`, `${APP}/shell`, `${APP}/app`],
    message: 'core never imports a feature, the shell or a route',
  },
  {
    target: `${APP}/l10n`,
    from: [`${APP}/core`, `${APP}/features`, `${APP}/shell`, `${APP}/app`],
    message: 'the text catalogue depends on nothing of the app',
  },
  {
    target: `${APP}/features`,
    from: [`${APP}/shell`, `${APP}/app`],
    message: 'a feature never imports the shell or a route',
  },
  { target: `${APP}/shell`, from: [`${APP}/app`], message: 'the shell never imports a route' },
  {
    target: `${APP}/testing`,
    from: [`${APP}/features`, `${APP}/shell`, `${APP}/app`],
    message: 'test support stays below the features',
  },
  ...FEATURES.map((feature) => ({
    target: `${APP}/features/${feature}`,
    from: `${APP}/features`,
    except: [
      `./${feature}`,
      ...FEATURES.filter((f) => f !== feature).map((f) => `./${f}/index.ts`),
    ],
    message: 'import another feature through its index.ts only',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-bad-config/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'bench/timeline/.out/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // A type and a value of one name (an enumeration's members and its type) are a deliberate pair.
      '@typescript-eslint/no-redeclare': 'off',
      // axios is used through its documented default export.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['apps/partner/**/*.ts', 'apps/partner/**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: {
      'import/resolver': {
        typescript: { project: 'apps/partner/tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A promise nobody awaits hides its failure; `void` marks the ones left to run on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Use the @/ alias instead of climbing folders.' },
            {
              // All of it but the set maker and the font files.
              regex:
                '^@expo/vector-icons(?!/createIconSet$|/build/vendor/react-native-vector-icons/Fonts/[^/]+\\.ttf$)',
              message: STOCK_ICONS_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts and the stand-in resolve their own imports at run time.
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '**/*.config.js', '.ci/**'],
    rules: { 'import/no-unresolved': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
