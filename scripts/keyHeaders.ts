// Each key file under i18n/keys opens with comment lines naming the modules
// that show its texts. They are written from actual use by
// `npm run dictionaries`, and a test fails while one is stale.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { sourceFiles } from './importGraph';

const ROOT = join(__dirname, '..');
const KEYS = join(ROOT, 'i18n', 'keys');
const APP = new Set(['core', 'ui', 'accounts', 'maps', 'money', 'notify', 'rides', 'business', 'orders', 'inventory', 'public', 'shell']);
const LISTED = 7;

/** Why a family no module uses is kept, by its folder. */
const UNUSED: Record<string, string> = {
  driverApp: 'Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).',
  admin: 'Shown by no screen of the rider or business app yet (texts of the administration mode).',
};
const UNUSED_DEFAULT = 'Shown by no screen of the rider or business app yet.';

/** Dotted names written in quotes or backticks: `'a.b.c'`, or the fixed start of a template, `` `a.b.${x}` `` as `a.b.`. */
export function keyTokens(text: string): Set<string> {
  const out = new Set<string>();
  for (const m of text.matchAll(/['"`]([A-Za-z][\w-]*(?:\.[\w-]+)*\.?)(?=['"`]|\$\{)/g)) if (m[1].includes('.')) out.add(m[1]);
  return out;
}

/** Whether a module's tokens name one of a family's keys, whole or by a template's fixed start. */
export function usesKeys(tokens: ReadonlySet<string>, keys: readonly string[]): boolean {
  for (const key of keys) if (tokens.has(key)) return true;
  for (const token of tokens) if (token.endsWith('.') && keys.some((key) => key.startsWith(token))) return true;
  return false;
}

/** The header's comment line for a family used by `users` (module names), or kept for the reason of its folder. */
export function headerLines(users: readonly string[], folder: string): string[] {
  if (users.length === 0) return [`// ${UNUSED[folder] ?? UNUSED_DEFAULT}`];
  const names = [...new Set(users)].sort();
  const shown = names.length > LISTED + 1 ? [...names.slice(0, LISTED), `${names.length - LISTED} more`] : names;
  const list = shown.length === 1 ? shown[0] : `${shown.slice(0, -1).join(', ')}${names.length > LISTED + 1 ? ',' : ''} and ${shown[shown.length - 1]}`;
  return [`// Used by ${list}.`];
}

/** A key file's text with its leading comment lines replaced. */
export function withHeader(text: string, lines: readonly string[]): string {
  const rest = text.split('\n');
  let i = 0;
  while (i < rest.length && rest[i].startsWith('//')) i += 1;
  return [...lines, ...rest.slice(i)].join('\n');
}

function keyFiles(dir: string = KEYS): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? keyFiles(path) : [path];
    })
    .filter((path) => path.endsWith('.ts') && basename(path) !== 'index.ts');
}

/** Each key file with the text it should have. */
export function expectedHeaders(): { file: string; now: string; expected: string }[] {
  const modules = sourceFiles(ROOT)
    .filter((f) => APP.has(relative(ROOT, f).split('/')[0]) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ name: basename(f).replace(/(\.web)?\.tsx?$/, ''), tokens: keyTokens(readFileSync(f, 'utf8')) }));
  return keyFiles().map((file) => {
    const now = readFileSync(file, 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the key files are read as modules, each by its path
    const keys = Object.values(require(file) as Record<string, { es: Record<string, string> }>).flatMap((family) => Object.keys(family.es));
    const users = modules.filter((m) => usesKeys(m.tokens, keys)).map((m) => m.name);
    const folder = basename(join(file, '..'));
    return { file, now, expected: withHeader(now, headerLines(users, folder)) };
  });
}

/** Rewrites the stale headers; returns how many. */
export function writeKeyHeaders(): number {
  let written = 0;
  for (const { file, now, expected } of expectedHeaders()) {
    if (now === expected) continue;
    writeFileSync(file, expected);
    written += 1;
  }
  return written;
}
