// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What may import what is checked by scripts/importCheck.ts over the real
// import graph (relative and dynamic imports too), from the one table in
// scripts/layers.ts; `npm run lint` runs it after ESLint.

const ICONS = {
  selector: "ImportDeclaration[source.value=/^@expo\\/vector-icons(\\/Ionicons)?$/]",
  message: "Import the one family drawn, cut to the glyphs the app names: import Ionicons from '@/ui/Ionicons'.",
};
const KEYS_MESSAGE = 'Build every query key in core/query/keys.ts, so a row or list has one key and every screen shares it.';
// A query key to a query or to the cache is a `keys.*` call or a variable holding one:
// an array written inline, or a key built any other way, is refused.
const KEY_BUILT = ":not(Identifier):not(CallExpression[callee.type='MemberExpression'][callee.object.name='keys'])";
const INLINE_KEYS = [
  { selector: `Property[key.name='queryKey'] > ${KEY_BUILT}.value`, message: KEYS_MESSAGE },
  {
    selector: `CallExpression[callee.property.name=/^(setQueryData|getQueryData|getQueryState|ensureQueryData|prefetchQuery|fetchQuery)$/] > ${KEY_BUILT}:first-child:not(ObjectExpression)`,
    message: KEYS_MESSAGE,
  },
  // the cache's own helpers in core/query: the live watcher's key and the key after the client
  { selector: `CallExpression[callee.name='useLiveQuery'] > ObjectExpression > Property[key.name='key'] > ${KEY_BUILT}.value`, message: KEYS_MESSAGE },
  {
    selector: `CallExpression[callee.name=/^(freshRead|refresh|writeLive|mergeLive|seedEarly)$/] > ${KEY_BUILT}:nth-child(2)`,
    message: KEYS_MESSAGE,
  },
];

const BARE_MUTATION = {
  name: '@tanstack/react-query',
  importNames: ['useMutation'],
  message: "Send a user's write through useSend (core/query/useSend.ts): one at a time (or per row), busy until done, its failure told once.",
};

// One form per barrel, so an import reads the same wherever it is written:
// core/query and core/format module by module (each module is one job, and an
// early bundle takes only what it names), ui/widgets through its index (the
// design system's one surface). `npx tsx scripts/barrelImports.ts` rewrites
// imports of the other form.
const DEEP_BARRELS = [
  ['@/core/query', '@/core/query/keys'],
  ['@/core/format', '@/core/format/money'],
].map(([name, example]) => ({ name, message: `Import the module itself (${example}, …): npx tsx scripts/barrelImports.ts rewrites it.` }));
const WIDGETS_WHOLE = {
  group: ['@/ui/widgets/*'],
  message: "Take widgets from '@/ui/widgets', the design system's one surface: npx tsx scripts/barrelImports.ts rewrites it.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-business/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*', '.map-vendor/*', 'scripts/fixtures/*'],
  },
  {
    rules: {
      // Import cycles are found by scripts/importCheck.ts, which `npm run lint`
      // runs after ESLint: it reads the import graph once, where this rule
      // walked it again from every file and took most of a cold run.
      'import/no-cycle': 'off',
      // The typecheck already refuses a namespace member that does not exist.
      'import/namespace': 'off',
      // Providers and live watchers reset their state when their input changes,
      // which is what this rule flags; the pattern is deliberate here.
      'react-hooks/set-state-in-effect': 'off',
      // The package root pulls every icon family's glyph map and font into the
      // web build, the family's own entry its whole map: the app's cut is ui/Ionicons.
      'no-restricted-syntax': ['error', ICONS],
    },
  },
  {
    // the app's own code; tests of the cache itself may write plain keys
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'core/query/keys.ts', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-syntax': ['error', ICONS, ...INLINE_KEYS] },
  },
  {
    // one form per barrel, and the app and its tests write through useSend (core/query builds it);
    // the widgets' own modules import one another directly
    files: ['**/*.{ts,tsx}'],
    ignores: ['ui/widgets/**', 'core/query/**', 'e2e/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...DEEP_BARRELS, BARE_MUTATION], patterns: [WIDGETS_WHOLE] }] },
  },
  {
    files: ['ui/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...DEEP_BARRELS, BARE_MUTATION] }] },
  },
  {
    files: ['core/query/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: DEEP_BARRELS, patterns: [WIDGETS_WHOLE] }] },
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
