// The import check `npm run lint` runs after ESLint, over the real import
// graph (static, relative, dynamic and `.web` imports alike):
// - no import cycle (value imports only);
// - no import that points up the layer table of scripts/layers.ts (types too),
//   no route file importing another, no file in a folder the table has no row for;
// - no shipped module importing test support, or a package of devDependencies;
// - no module of the app that no entry reaches, outside the list of modules
//   no screen reaches yet;
// - no screen in <subsystem>/screens/ that names a feature folder of its own,
//   no stand-in test outside devserver/tests/;
// - no table read with the client itself outside the call layer and the few
//   modules scripts/layers.ts names.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { cycles } from './importCycles';
import { type Graph, ROOT, importGraph, sourceFiles } from './importGraph';
import { BUNDLED, LAYERS, type Layer, NOT_IMPORTED, NOT_REACHED_YET, SHIPPED, TABLE_READERS, TEST, TEST_KIT } from './layers';

const ENTRIES = [/^screens\//, /^index(\.web)?\.ts$/];
/** Importers outside the app that may take test support: the browser tests and the benchmarks. */
const TEST_SIDE = ['e2e', 'bench'];

const inside = (path: string, unit: string) => path === unit || path.startsWith(`${unit}/`);
/** A module path without its extension and web twin mark: `a/b.web.tsx` is `a/b`. */
const stem = (path: string) => path.replace(/(\.web)?\.[cm]?[jt]sx?$/, '');
const topFolder = (path: string) => (path.includes('/') ? path.split('/')[0] : null);

/** The row of the table a file belongs to: the longest unit holding it. */
export function layerOf(path: string, layers: readonly Layer[] = LAYERS): Layer | undefined {
  let best: Layer | undefined;
  for (const layer of layers) if (inside(path, layer.unit) && (!best || layer.unit.length > best.unit.length)) best = layer;
  return best;
}

export type Fault = { file: string; message: string };

/**
 * Test support: the kits' folders, and modules that only tests and test
 * support import, at least one of them a test of another module (a module
 * imported by its own test alone is an orphan, not support), outside the
 * entries and the lists of scripts/layers.ts. Paths relative to the root.
 */
export function testSupport(graph: Graph, root: string = ROOT, listed: readonly { path: string }[] = [...NOT_REACHED_YET, ...NOT_IMPORTED, ...BUNDLED]): Set<string> {
  const named = new Set(listed.map((l) => l.path));
  const rel = (f: string) => relative(root, f);
  const importers = new Map<string, string[]>();
  for (const [file, deps] of graph) for (const dep of deps) importers.set(rel(dep), [...(importers.get(rel(dep)) ?? []), rel(file)]);
  const support = new Set([...graph.keys()].map(rel).filter((f) => TEST_KIT.test(f) && !TEST.test(f)));
  const testSide = (f: string) => TEST.test(f) || support.has(f) || TEST_SIDE.includes(topFolder(f) ?? '');
  for (let grew = true; grew; ) {
    grew = false;
    for (const file of [...graph.keys()].map(rel)) {
      const by = importers.get(file) ?? [];
      if (support.has(file) || TEST.test(file) || named.has(stem(file)) || ENTRIES.some((e) => e.test(file))) continue;
      if (by.length === 0 || !by.every(testSide)) continue;
      if (!by.some((f) => !TEST.test(f) || stem(f).replace(/\.(test|typecheck)$/, '') !== stem(file))) continue;
      support.add(file);
      grew = true;
    }
  }
  return support;
}

/**
 * Imports that point up the table, route files importing one another, files
 * in a folder with no row, shipped code importing test support, and imports
 * of a module nothing may import. Paths are relative to the root.
 */
export function layerFaults(graph: Graph, root: string = ROOT): Fault[] {
  const faults: Fault[] = [];
  const support = testSupport(graph, root);
  const unknown = new Set<string>();
  for (const [file, deps] of graph) {
    const from = relative(root, file);
    const layer = layerOf(from);
    const folder = topFolder(from);
    if (!layer && folder && !unknown.has(folder)) {
      unknown.add(folder);
      faults.push({ file: `${folder}/`, message: 'has no row in scripts/layers.ts: give it its place in the table before anything imports it' });
    }
    if (TEST.test(from)) continue;
    const shipped = SHIPPED.some((unit) => inside(from, unit)) && !support.has(from);
    for (const dep of deps) {
      const to = relative(root, dep);
      const closed = NOT_IMPORTED.find((n) => n.path === stem(to));
      if (closed && stem(from) !== stem(to)) faults.push({ file: from, message: `imports ${to}: ${closed.why}` });
      if (shipped && (support.has(to) || TEST.test(to))) faults.push({ file: from, message: `imports ${to}: shipped code never imports test support` });
      if (!layer || to.startsWith('..')) continue;
      const home = layer.unit.endsWith('.ts') || layer.unit.endsWith('.tsx') ? layer.unit.replace(/\/[^/]+$/, '') : layer.unit;
      const allowed = (!layer.apart && inside(to, home)) || layer.may.some((unit) => inside(to, unit));
      // a file at the root (configuration, the entries) is nobody's layer; a file in an unknown folder is refused above
      if (!allowed && topFolder(to)) faults.push({ file: from, message: `imports ${to}: ${layer.why}` });
    }
  }
  return faults;
}

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };

/** Shipped modules importing a package of devDependencies, which a production install leaves out. */
export function packageFaults(packages: Map<string, Set<string>>, graph: Graph, manifest: Manifest, root: string = ROOT): Fault[] {
  const support = testSupport(graph, root);
  const dev = new Set(Object.keys(manifest.devDependencies ?? {}).filter((name) => !(name in (manifest.dependencies ?? {}))));
  const faults: Fault[] = [];
  for (const [file, used] of packages) {
    const from = relative(root, file);
    if (TEST.test(from) || support.has(from) || !SHIPPED.some((unit) => inside(from, unit))) continue;
    for (const name of used) if (dev.has(name)) faults.push({ file: from, message: `imports ${name}: a devDependency, which the app's build does not install` });
  }
  return faults;
}

/** Modules of the app that no entry reaches, and list entries that are stale. Paths are relative to the root. */
export function orphanFaults(graph: Graph, root: string = ROOT, listed: readonly { path: string }[] = [...NOT_REACHED_YET, ...NOT_IMPORTED]): Fault[] {
  const files = [...graph.keys()];
  const rel = (f: string) => relative(root, f);
  const reach = (starts: string[]) => {
    const seen = new Set<string>();
    const stack = [...starts];
    while (stack.length > 0) {
      const file = stack.pop() as string;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const dep of graph.get(file) ?? []) stack.push(dep);
    }
    return seen;
  };
  const bundled = new Set(BUNDLED.map((b) => b.path));
  const byScreens = reach(files.filter((f) => ENTRIES.some((e) => e.test(rel(f))) || bundled.has(stem(rel(f)))));
  const faults: Fault[] = [];
  const listedFiles: string[] = [];
  for (const entry of listed) {
    const found = files.filter((f) => stem(rel(f)) === entry.path);
    if (found.length === 0) faults.push({ file: entry.path, message: 'is listed in scripts/layers.ts but no such module exists' });
    else if (found.every((f) => byScreens.has(f))) faults.push({ file: entry.path, message: 'is reached by a screen now: take it off the list in scripts/layers.ts' });
    listedFiles.push(...found);
  }
  const reached = new Set([...byScreens, ...reach(listedFiles)]);
  const support = testSupport(graph, root, [...listed, ...BUNDLED]);
  for (const file of files) {
    const path = rel(file);
    if (!SHIPPED.some((unit) => inside(path, unit)) || TEST.test(path) || support.has(path) || reached.has(file)) continue;
    faults.push({ file: path, message: 'is reached by no screen: import it, delete it, or list it in scripts/layers.ts with its reason' });
  }
  return faults;
}

/**
 * Screens left in `<subsystem>/screens/` whose name names a feature folder of
 * the subsystem (`LookScreen` and `look/`, `ScheduleDetailScreen` and
 * `schedules/`): a screen lives in its feature's folder. And the stand-in's
 * tests outside `devserver/tests/`. Paths relative to the root.
 */
export function screenPlaceFaults(paths: readonly string[]): Fault[] {
  const folders = new Set(paths.map((p) => p.split('/')).filter((parts) => parts.length > 2).map((parts) => `${parts[0]}/${parts[1]}`));
  const faults: Fault[] = [];
  for (const path of paths) {
    const match = /^([^/]+)\/screens\/(\w+)Screen(\.web)?\.tsx$/.exec(path);
    if (!match) continue;
    const [, sub, name] = match;
    const words = [name, ...(name.match(/[A-Z][a-z0-9]*/g) ?? [])].map((w) => w.toLowerCase());
    const own = [...folders].find((folder) => {
      const [top, feature] = folder.split('/');
      return top === sub && feature !== 'screens' && words.some((w) => [w, `${w}s`].includes(feature.toLowerCase()));
    });
    if (own) faults.push({ file: path, message: `names the feature folder ${own}/: a screen lives in its feature's folder` });
  }
  for (const path of paths) {
    if (path.startsWith('devserver/') && /\.test\.tsx?$/.test(path) && !path.startsWith('devserver/tests/')) faults.push({ file: path, message: "is a jest test of the stand-in: they sit in devserver/tests/" });
  }
  return faults;
}

/** Shipped modules reading a table with the client itself outside the call layer and the listed readers. */
export function tableReadFaults(texts: ReadonlyMap<string, string>, readers: readonly { path: string }[] = TABLE_READERS): Fault[] {
  const faults: Fault[] = [];
  for (const [path, text] of texts) {
    if (TEST.test(path) || !SHIPPED.some((unit) => inside(path, unit)) || readers.some((r) => (r.path.endsWith('/') ? path.startsWith(r.path) : path === r.path))) continue;
    if (/getSupabase\(\)\s*\.from\(/.test(text)) faults.push({ file: path, message: 'reads a table with the client itself: add a named call in core/api/ and call that' });
  }
  return faults;
}

if (require.main === module) {
  const files = sourceFiles();
  const problems: string[] = [];
  for (const group of cycles(importGraph(ROOT, files))) problems.push(`import cycle among: ${group.map((f) => relative(ROOT, f)).join(', ')}`);
  const packages = new Map<string, Set<string>>();
  const full = importGraph(ROOT, files, { types: true, packages });
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as Manifest;
  const placed = screenPlaceFaults(files.map((f) => relative(ROOT, f)));
  const texts = new Map(files.filter((f) => /\.tsx?$/.test(f)).map((f) => [relative(ROOT, f), readFileSync(f, 'utf8')]));
  placed.push(...tableReadFaults(texts));
  for (const fault of [...layerFaults(full), ...packageFaults(packages, full, manifest), ...orphanFaults(full), ...placed]) problems.push(`${fault.file} ${fault.message}`);
  if (problems.length === 0) process.exit(0);
  for (const line of problems) console.error(line);
  console.error(`${problems.length} import problem(s) among ${files.length} files`);
  process.exit(1);
}
