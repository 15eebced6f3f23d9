// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Providers and live watchers reset their state when their input changes,
      // which is what this rule flags; the pattern is deliberate here.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
]);
