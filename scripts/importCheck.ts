// The import check `npm run lint` runs after ESLint, over the real import
// graph (static, relative, dynamic and `.web` imports alike):
// - no import cycle (value imports only);
// - no import that points up the layer table of scripts/layers.ts (types too);
// - no module of the app that no entry reaches, outside the list of modules
//   no screen reaches yet.
import { relative } from 'node:path';

import { cycles } from './importCycles';
import { type Graph, ROOT, importGraph, sourceFiles } from './importGraph';
import { BUNDLED, LAYERS, type Layer, NOT_IMPORTED, NOT_REACHED_YET, TEST_SUPPORT } from './layers';

const TEST = /\.test\.tsx?$/;
const APP = new Set(['i18n', 'core', 'ui', 'accounts', 'maps', 'money', 'notify', 'rides', 'business', 'orders', 'inventory', 'public', 'shell']);
const ENTRIES = [/^screens\//, /^index(\.web)?\.ts$/];

const inside = (path: string, unit: string) => path === unit || path.startsWith(`${unit}/`);
/** A module path without its extension and web twin mark: `a/b.web.tsx` is `a/b`. */
const stem = (path: string) => path.replace(/(\.web)?\.[cm]?[jt]sx?$/, '');

/** The row of the table a file belongs to: the longest unit holding it. */
export function layerOf(path: string, layers: readonly Layer[] = LAYERS): Layer | undefined {
  let best: Layer | undefined;
  for (const layer of layers) if (inside(path, layer.unit) && (!best || layer.unit.length > best.unit.length)) best = layer;
  return best;
}

export type Fault = { file: string; message: string };

/** Imports that point up the table, and imports of a module nothing may import. Paths are relative to the root. */
export function layerFaults(graph: Graph, root: string = ROOT): Fault[] {
  const faults: Fault[] = [];
  const shut = new Set(NOT_IMPORTED.map((n) => n.path));
  for (const [file, deps] of graph) {
    const from = relative(root, file);
    if (TEST.test(from)) continue;
    const layer = layerOf(from);
    for (const dep of deps) {
      const to = relative(root, dep);
      const closed = NOT_IMPORTED.find((n) => n.path === stem(to));
      if (closed && shut.has(stem(to)) && stem(from) !== stem(to)) faults.push({ file: from, message: `imports ${to}: ${closed.why}` });
      if (!layer || to.startsWith('..')) continue;
      const home = layer.unit.endsWith('.ts') || layer.unit.endsWith('.tsx') ? layer.unit.replace(/\/[^/]+$/, '') : layer.unit;
      const allowed = inside(to, home) || layer.may.some((unit) => inside(to, unit));
      const target = layerOf(to);
      // a file outside every row (the root's configuration) is nobody's layer
      if (!allowed && target) faults.push({ file: from, message: `imports ${to}: ${layer.why}` });
    }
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
  for (const file of files) {
    const path = rel(file);
    if (!APP.has(path.split('/')[0]) || TEST.test(path) || TEST_SUPPORT.test(path) || reached.has(file)) continue;
    faults.push({ file: path, message: 'is reached by no screen: import it, delete it, or list it in scripts/layers.ts with its reason' });
  }
  return faults;
}

if (require.main === module) {
  const files = sourceFiles();
  const problems: string[] = [];
  for (const group of cycles(importGraph(ROOT, files))) problems.push(`import cycle among: ${group.map((f) => relative(ROOT, f)).join(', ')}`);
  const full = importGraph(ROOT, files, { types: true });
  for (const fault of [...layerFaults(full), ...orphanFaults(full)]) problems.push(`${fault.file} ${fault.message}`);
  if (problems.length === 0) process.exit(0);
  for (const line of problems) console.error(line);
  console.error(`${problems.length} import problem(s) among ${files.length} files`);
  process.exit(1);
}
