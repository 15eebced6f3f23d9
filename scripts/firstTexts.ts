// Which texts the sign-in area and a shop's ordering page can show. Their English ships with the first
// screen; the rest of English is fetched beside it, and every other screen
// waits for it. The keys are found by following the imports of the sign-in
// routes and the root layout and collecting every key-like string
// ('auth.title', `errors.${code}`) their modules hold.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * The routes a first visit can land on without the rest of the texts, and the
 * pieces of them their code fetches later (a shop's cart), which show on the
 * same page and so may not wait for the rest.
 */
export const FIRST_ROUTES = ['screens/_layout.tsx', 'screens/+not-found.tsx', 'screens/(auth)', 'screens/pedir', 'public/shop/CartLayer.tsx'];

// What the web build picks first for an import, as metro does.
const ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.json', '/index.web.ts', '/index.ts', '/index.tsx'];

// Value imports only: `import type` carries no texts into the bundle, and a
// dynamic import() is fetched later, on its own.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;

function resolveImport(root: string, from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(from), spec);
  else return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ending of ENDINGS) if (existsSync(base + ending)) return base + ending;
  return null;
}

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/** Every source module the first routes load, with their own imports. */
export function firstModules(root = ROOT, routes = FIRST_ROUTES): Set<string> {
  const seen = new Set<string>();
  // a tree without one of the routes (a fixture) simply has fewer first modules
  const todo = routes.filter((r) => existsSync(join(root, r))).flatMap((r) => filesUnder(join(root, r))).filter((f) => /\.[jt]sx?$/.test(f) && !/\.test\.[jt]sx?$/.test(f));
  while (todo.length > 0) {
    const file = todo.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const found = resolveImport(root, file, match[1]);
      if (found) todo.push(found);
    }
  }
  return seen;
}

/**
 * The keys the first routes' modules name: a whole key in quotes names
 * itself; the start of a template (`errors.${code}`) or a quoted start
 * ending in a dot ('biz.kind.') names every key it begins.
 */
export interface FirstKeys {
  keys: Set<string>;
  prefixes: Set<string>;
}

export function firstKeys(areas: ReadonlySet<string>, root = ROOT, modules = firstModules(root)): FirstKeys {
  const found: FirstKeys = { keys: new Set(), prefixes: new Set() };
  for (const file of modules) {
    // the key families themselves are types and tables, not screens
    if (!/\.[jt]sx?$/.test(file) || file.includes(`${join(root, 'i18n')}/`)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z]+)\.([A-Za-z0-9_.]*)(\$\{|['"`])/g)) {
      if (!areas.has(m[1])) continue;
      const text = `${m[1]}.${m[2]}`;
      if (m[3] === '${' || text.endsWith('.')) found.prefixes.add(text);
      else found.keys.add(text);
    }
  }
  return found;
}

/** English split into what the first screen needs and what may follow it. */
export function splitEnglish(
  table: Readonly<Record<string, string | undefined>>,
  first: FirstKeys,
): { first: Record<string, string | undefined>; later: Record<string, string | undefined> } {
  const parts = { first: {} as Record<string, string | undefined>, later: {} as Record<string, string | undefined> };
  const prefixes = [...first.prefixes];
  for (const [key, text] of Object.entries(table)) {
    const early = first.keys.has(key) || prefixes.some((p) => key.startsWith(p));
    parts[early ? 'first' : 'later'][key] = text;
  }
  return parts;
}

export function areasOf(table: Readonly<Record<string, unknown>>): Set<string> {
  return new Set(Object.keys(table).map((key) => key.split('.')[0]));
}
