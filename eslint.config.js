// One lint configuration for every workspace: Expo's rules, with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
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
    // Node scripts and the stand-in resolve their own imports at run time.
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '**/*.config.js', '.ci/**'],
    rules: { 'import/no-unresolved': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
