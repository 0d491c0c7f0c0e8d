const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['scripts/**', 'dev-service/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  { rules: { 'no-console': ['error', { allow: ['error'] }] } },
  // Modules import in one direction; a cycle means a shared piece lives in the wrong module.
  { rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The web build's fonts are WOFF2 files, an asset type Metro is told about in metro.config.js.
    files: ['src/ui/font_files.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Console lines of the app go through the logger; tools and the stand-in service print freely.
    files: ['src/platform/logger.ts', 'scripts/**', 'dev-service/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
