// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['accounts', 'maps', 'rides', 'money', 'notify', 'business', 'orders', 'inventory', 'public'];
const at = (folders) => folders.map((f) => `@/${f}/*`);
const FRONT = { name: '@/shell/front', message: 'Only screens import the shared front; the modules it gathers never do.' };
const TESTS = ['**/*.test.{ts,tsx}'];

// One rule per file set: flat config replaces a rule's options, it does not merge them.
function layering(message, groups, paths = [FRONT]) {
  return { 'no-restricted-imports': ['error', { paths, patterns: [{ group: groups, message }] }] };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-business/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'scripts/fixtures/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Providers and live watchers reset their state when their input changes,
      // which is what this rule flags; the pattern is deliberate here.
      'react-hooks/set-state-in-effect': 'off',
      // The package root pulls every icon family's glyph map and font into the web build.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@expo/vector-icons']",
          message: "Import the one family drawn: import Ionicons from '@expo/vector-icons/Ionicons'.",
        },
      ],
    },
  },
  // What may import what: i18n/ <- core/ <- ui/ <- subsystem folders <- shell/ <- screens/.
  // Tests may reach across the layers to build their fixtures.
  {
    files: ['i18n/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layering('i18n/ imports nothing of the app.', [...at(SUBSYSTEMS), '@/ui/*', '@/core/*', '@/shell/*', '@/screens/*', '@/devserver/*']),
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layering('core/ imports only core/ and i18n/.', [...at(SUBSYSTEMS), '@/ui/*', '@/shell/*', '@/screens/*', '@/devserver/*']),
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layering('ui/ imports only core/ and i18n/.', [...at(SUBSYSTEMS), '@/shell/*', '@/screens/*', '@/devserver/*']),
  },
  {
    files: SUBSYSTEMS.map((f) => `${f}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: layering('A subsystem imports core/, ui/, i18n/ and other subsystems, never the shell above it.', ['@/shell/*', '@/screens/*', '@/devserver/*']),
  },
  {
    files: ['shell/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layering('Nothing imports route files; the app never imports the stand-in.', ['@/screens/*', '@/devserver/*']),
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    rules: layering('The app never imports the stand-in.', ['@/screens/*', '@/devserver/*'], []),
  },
  {
    files: ['devserver/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/(?!core/api/types(/|$))', message: 'The stand-in shares no code with the app, only its wire types.' }] },
      ],
    },
  },
  {
    // every browser test ends with the accessibility check of e2e/test.ts
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './test', which checks each screen a test reaches for accessibility.",
            },
          ],
        },
      ],
    },
  },
]);
