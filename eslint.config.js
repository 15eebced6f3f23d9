// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['accounts', 'maps', 'rides', 'money', 'notify', 'business', 'orders', 'inventory', 'public'];
const at = (folders) => folders.map((f) => `@/${f}/*`);
// The subsystem folders in the order they may import one another: a row
// imports only the rows before it; folders of one row import each other only
// where the row says so (orders/ and inventory/ share pure rules).
const ORDER = [['accounts', 'maps', 'money', 'notify'], ['rides'], ['business'], ['orders', 'inventory'], ['public']];
const PEERS = new Set(['orders', 'inventory']);
const CALENDAR = 'rides/calendar';
/** What folder may not import: the other folders of its row (unless they are peers), every later row, the shell and above. */
function above(folder) {
  const i = ORDER.findIndex((row) => row.includes(folder));
  const own = i < 0 || PEERS.has(folder) ? [] : ORDER[i].filter((f) => f !== folder);
  const banned = i < 0 ? SUBSYSTEMS : [...own, ...ORDER.slice(i + 1).flat()];
  return [...at(banned), '@/shell/*', '@/screens/*', '@/devserver/*'];
}
const FRONT = { name: '@/shell/front', message: 'The shared front is a surface offered whole; no module of the app imports it.' };
const TESTS = ['**/*.test.{ts,tsx}'];

// One rule per file set: flat config replaces a rule's options, it does not merge them.
// `groups` are '@/folder/*' patterns; a leading '!' keeps that folder open (the calendar leaf).
function layering(message, groups, paths = [FRONT]) {
  const folder = (g) => g.replace(/^!?@\//, '').replace(/\/\*$/, '');
  const open = groups.filter((g) => g.startsWith('!')).map(folder);
  const shut = groups.filter((g) => !g.startsWith('!')).map(folder);
  const keep = open.map((o) => `(?!${o.replace(/\//g, '\\/')}(/|$))`).join('');
  const regex = `^@/${keep}(${shut.map((f) => f.replace(/\//g, '\\/')).join('|')})(/|$)`;
  return { 'no-restricted-imports': ['error', { paths, patterns: [{ regex, message }] }] };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-business/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*', '.map-vendor/*', 'scripts/fixtures/*'],
  },
  {
    rules: {
      // Import cycles are found by scripts/importCycles.ts, which `npm run lint`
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
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/^@expo\\/vector-icons(\\/Ionicons)?$/]",
          message: "Import the one family drawn, cut to the glyphs the app names: import Ionicons from '@/ui/Ionicons'.",
        },
      ],
    },
  },
  // What may import what, bottom to top: i18n/ <- core/ <- ui/ <- accounts/ maps/
  // money/ notify/ <- rides/ <- business/ <- orders/ inventory/ <- public/ <-
  // shell/ <- screens/. The calendar leaf rides/calendar/ sits under every
  // subsystem. Tests may reach across the layers to build their fixtures.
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
    ignores: [...TESTS, 'ui/dateFront.ts'],
    rules: layering('ui/ imports only core/ and i18n/.', [...at(SUBSYSTEMS), '@/shell/*', '@/screens/*', '@/devserver/*']),
  },
  {
    files: ['ui/dateFront.ts', `${CALENDAR}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: layering('The calendar functions import only core/, ui/, i18n/ and one another.', [...above(null), `!@/${CALENDAR}/*`]),
  },
  ...ORDER.flat().map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: [...TESTS, `${CALENDAR}/**`],
    rules: layering(`${folder}/ imports only the folders below it in the layer table (and ${CALENDAR}/, core/, ui/, i18n/).`, [
      ...above(folder),
      `!@/${CALENDAR}/*`,
    ]),
  })),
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
