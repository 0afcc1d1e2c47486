// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'test-results/*',
      'playwright-report/*',
      'data/*',
      'public/charts/*',
      // Expo's config takes every `*.web.*` file for web code, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Playwright fixtures take no other fixtures through an empty pattern.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // The service has no React: a name that starts with "use" is not a hook there.
    files: ['server/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The app writes to the console only through its developer log.
    files: ['App.tsx', 'index.ts', 'src/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
]);
