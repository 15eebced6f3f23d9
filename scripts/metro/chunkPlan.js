// How the web build's modules are split into files. The stock split puts every
// module two lazy files share into one file that every visit loads first, so a
// visitor signed out on a shop's page downloads the signed-in app's shared
// code. Here a shared module goes into a file of its own group (the modules
// needed by exactly the same lazy files), and a lazy file is loaded with the
// groups it needs. Groups too small to be worth a request of their own are
// copied into each lazy file that needs them (a module defined twice is
// ignored the second time). Only what the always-loaded files need (the root
// layout) is loaded with the entry. A page people open cold from a link (a
// shop's QR code) may be standalone: one file with all it needs beyond the
// entry, since each extra file costs the first visit a little.
//
// The plan is worked out on a plain description of the module graph:
//   modules: Map<path, { size: number, deps: Array<{ path: string, lazy: boolean }> }>
// and names files by path only; scripts/metro/splitChunks.js turns it into
// the bundler's chunks.

/** Every module reached from `start` through plain imports, stopping at lazy ones. */
function closureOf(modules, start) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path) || !modules.has(path)) continue;
    seen.add(path);
    for (const dep of modules.get(path).deps) if (!dep.lazy && !seen.has(dep.path)) stack.push(dep.path);
  }
  return seen;
}

/**
 * @param {{
 *   modules: Map<string, { size: number, deps: Array<{ path: string, lazy: boolean }> }>,
 *   entry: string,
 *   eager?: (path: string) => boolean,
 *   standalone?: (path: string) => boolean,
 *   minShared?: number,
 * }} input
 * @returns {{
 *   entry: Set<string>,
 *   common: Set<string>,
 *   own: Map<string, Set<string>>,
 *   shared: Array<{ targets: string[], modules: Set<string> }>,
 *   loads: Map<string, Array<{ own: string } | { shared: number }>>,
 * }}
 */
function planChunks({ modules, entry, eager = () => false, standalone = () => false, minShared = 0 }) {
  const entrySet = closureOf(modules, entry);
  // every lazily imported module, from the entry's files and from each other's
  const targets = [];
  const known = new Set();
  const queue = [entrySet];
  const need = new Map();
  while (queue.length) {
    for (const path of queue.shift()) {
      for (const dep of modules.get(path)?.deps ?? []) {
        if (!dep.lazy || known.has(dep.path) || !modules.has(dep.path)) continue;
        known.add(dep.path);
        targets.push(dep.path);
        const closure = closureOf(modules, dep.path);
        need.set(dep.path, new Set([...closure].filter((p) => !entrySet.has(p))));
        queue.push(closure);
      }
    }
  }
  targets.sort();

  const common = new Set();
  for (const target of targets) if (eager(target)) for (const path of need.get(target)) common.add(path);

  // which lazy files need each module that is not loaded up front
  const users = new Map();
  for (const target of targets) {
    if (standalone(target)) continue;
    for (const path of need.get(target)) {
      if (common.has(path)) continue;
      if (!users.has(path)) users.set(path, []);
      users.get(path).push(target);
    }
  }
  const groups = new Map();
  for (const [path, by] of users) {
    if (by.length < 2) continue;
    const key = by.join('\n');
    if (!groups.has(key)) groups.set(key, { targets: by, modules: new Set(), size: 0 });
    const group = groups.get(key);
    group.modules.add(path);
    group.size += modules.get(path).size;
  }
  const shared = [];
  const groupOf = new Map();
  for (const key of [...groups.keys()].sort()) {
    const group = groups.get(key);
    if (group.size < minShared) continue;
    for (const path of group.modules) groupOf.set(path, shared.length);
    shared.push({ targets: group.targets, modules: group.modules });
  }

  const own = new Map();
  const loads = new Map();
  for (const target of targets) {
    const mine = new Set();
    const wanted = new Set();
    const alone = standalone(target);
    for (const path of need.get(target)) {
      if (common.has(path)) continue;
      if (groupOf.has(path) && !alone) wanted.add(groupOf.get(path));
      else mine.add(path);
    }
    const list = [];
    if (mine.size > 0) {
      own.set(target, mine);
      list.push({ own: target });
    }
    for (const index of [...wanted].sort((a, b) => a - b)) list.push({ shared: index });
    loads.set(target, list);
  }
  return { entry: entrySet, common, own, shared, loads };
}

module.exports = { planChunks, closureOf };
