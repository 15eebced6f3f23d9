import { planChunks } from './chunkPlan';

type Graph = Record<string, { size?: number; uses?: string[]; lazy?: string[] }>;

function modulesOf(graph: Graph) {
  return new Map(
    Object.entries(graph).map(([path, m]) => [
      path,
      {
        size: m.size ?? 100,
        deps: [...(m.uses ?? []).map((p) => ({ path: p, lazy: false })), ...(m.lazy ?? []).map((p) => ({ path: p, lazy: true }))],
      },
    ]),
  );
}

/** The files each lazy import loads, as the sorted module lists of each file. */
function loaded(plan: ReturnType<typeof planChunks>, target: string): string[][] {
  return (plan.loads.get(target) ?? []).map((item) =>
    [...('own' in item ? plan.own.get(item.own)! : plan.shared[item.shared].modules)].sort(),
  );
}

// An app in small: the entry opens the root layout and three screens lazily;
// the welcome page and the shop page share a kit, two signed-in screens share
// a larger one, the root layout's needs load with the entry.
const APP: Graph = {
  entry: { uses: ['react'], lazy: ['root', 'welcome', 'shop', 'home', 'ride'] },
  react: {},
  root: { uses: ['auth', 'react'] },
  auth: { uses: ['client'] },
  client: {},
  welcome: { uses: ['smallKit', 'auth'] },
  shop: { uses: ['smallKit', 'cart'], lazy: ['map'] },
  cart: {},
  smallKit: { size: 50 },
  home: { uses: ['bigKit', 'homeOnly'] },
  ride: { uses: ['bigKit'], lazy: ['map'] },
  bigKit: { uses: ['bigKitPart'], size: 3000 },
  bigKitPart: { size: 3000 },
  homeOnly: {},
  map: { uses: ['mapLib'] },
  mapLib: {},
};

describe('the split of the web build into files', () => {
  const plan = planChunks({ modules: modulesOf(APP), entry: 'entry', eager: (p) => p === 'root', minShared: 1000 });

  it('loads up front the entry and what the root layout needs, nothing a screen alone needs', () => {
    expect([...plan.entry].sort()).toEqual(['entry', 'react']);
    expect([...plan.common].sort()).toEqual(['auth', 'client', 'root']);
  });

  it.each([
    // a shared group under the floor is copied into each screen that needs it
    ['welcome', [['smallKit', 'welcome']]],
    ['shop', [['cart', 'shop', 'smallKit']]],
    // a large group shared by two screens is a file of its own, loaded by both
    ['home', [['home', 'homeOnly'], ['bigKit', 'bigKitPart']]],
    ['ride', [['ride'], ['bigKit', 'bigKitPart']]],
    // reached lazily from two screens: one file, whoever asks first
    ['map', [['map', 'mapLib']]],
    // the root layout is loaded with the entry: nothing left to fetch
    ['root', []],
  ])('%s loads %j', (target, files) => {
    expect(loaded(plan, target)).toEqual(files);
  });

  it('leaves no module a lazy import needs out of the files it loads', () => {
    for (const target of plan.loads.keys()) {
      const reachable = new Set<string>();
      const stack = [target];
      while (stack.length) {
        const path = stack.pop()!;
        if (reachable.has(path)) continue;
        reachable.add(path);
        stack.push(...(APP[path].uses ?? []));
      }
      const there = new Set([...plan.entry, ...plan.common, ...loaded(plan, target).flat()]);
      expect([...reachable].filter((p) => !there.has(p))).toEqual([]);
    }
  });

  it('makes every shared group a file when no floor is set, and loads nothing up front when nothing is eager', () => {
    const loose = planChunks({ modules: modulesOf(APP), entry: 'entry' });
    expect(loose.common.size).toBe(0);
    // the welcome page shares its session code with the root layout and its kit with the shop page
    expect(loaded(loose, 'welcome')).toEqual([['welcome'], ['auth', 'client'], ['smallKit']]);
    expect(loaded(loose, 'root')).toEqual([['root'], ['auth', 'client']]);
  });

  it('gives a standalone page one file with all it needs beyond the entry, and leaves the others their groups', () => {
    const landing = planChunks({ modules: modulesOf(APP), entry: 'entry', eager: (p) => p === 'root', standalone: (p) => p === 'ride', minShared: 1000 });
    expect(loaded(landing, 'ride')).toEqual([['bigKit', 'bigKitPart', 'ride']]);
    // the big kit now has one other user: it goes into the home screen's own file
    expect(loaded(landing, 'home')).toEqual([['bigKit', 'bigKitPart', 'home', 'homeOnly']]);
    expect(landing.shared).toEqual([]);
  });

  it('needs nothing for a lazy import of a module the entry already holds', () => {
    const graph: Graph = { entry: { uses: ['a'], lazy: ['a'] }, a: {} };
    expect(planChunks({ modules: modulesOf(graph), entry: 'entry' }).loads.get('a')).toEqual([]);
  });

  it('follows import cycles without looping', () => {
    const graph: Graph = { entry: { lazy: ['a'] }, a: { uses: ['b'] }, b: { uses: ['a'] } };
    expect(loaded(planChunks({ modules: modulesOf(graph), entry: 'entry' }), 'a')).toEqual([['a', 'b']]);
  });
});
