import { join } from 'node:path';

import { layerFaults, layerOf, orphanFaults, packageFaults, screenPlaceFaults, tableReadFaults } from './importCheck';
import { importGraph, sourceFiles } from './importGraph';

// A small tree laid out like the app, with an import up the table of each
// kind (relative, type-only, dynamic, the calendar leaf reaching its own
// subsystem, the stand-in reaching into the app, the shared front taken), a
// route file importing another, core reaching rides through a folder with no
// row (lib/), shipped code taking the test kit and a dev package, and modules
// nothing but their own test imports or nothing at all, one named a stand-in.
// Its tests are `.typecheck.ts` files, which jest leaves alone.

const ROOT = join(__dirname, 'fixtures', 'layers');
const graph = (packages?: Map<string, Set<string>>) => importGraph(ROOT, sourceFiles(ROOT, []), { types: true, packages });
const pairs = (faults: { file: string; message: string }[]) => faults.map((f) => `${f.file} ${f.message.split(':')[0]}`).sort();

describe('the layer check', () => {
  it('refuses every import up the table, whatever its form, and nothing else', () => {
    expect(pairs(layerFaults(graph(), ROOT))).toEqual([
      'core/bridge.ts imports lib/bridge.ts',
      'core/low.ts imports ui/button.ts',
      'core/typed.ts imports shell/shell.ts',
      'devserver/store.ts imports maps/pin.ts',
      'lib/ has no row in scripts/layers.ts',
      'rides/calendar/up.ts imports rides/ok.ts',
      'rides/kitUser.ts imports core/testing/kit.ts',
      'rides/late.ts imports public/page.ts',
      'screens/other.tsx imports screens/home.tsx',
      'shell/uses.ts imports shell/front.ts',
    ]);
  });

  it('refuses a package of devDependencies in shipped code, not in tests or the kit', () => {
    const packages = new Map<string, Set<string>>();
    const manifest = { dependencies: { react: '1' }, devDependencies: { '@testing-library/react-native': '1', react: '1' } };
    expect(pairs(packageFaults(packages, graph(packages), manifest, ROOT))).toEqual(['rides/drawn.ts imports @testing-library/react-native']);
  });

  it('finds the modules no entry reaches, whatever their names, and spares test support known by its importers', () => {
    expect(orphanFaults(graph(), ROOT, []).map((f) => f.file)).toEqual(['maps/lonely.ts', 'maps/lonelyStandIn.ts', 'maps/tested.ts']);
  });

  it('says when a listed module is missing or reached by a screen', () => {
    const faults = orphanFaults(graph(), ROOT, ['maps/lonely', 'maps/lonelyStandIn', 'maps/tested', 'maps/pin', 'maps/gone'].map((path) => ({ path })));
    expect(faults.map((f) => [f.file, f.message.split(':')[0]])).toEqual([
      ['maps/pin', 'is reached by a screen now'],
      ['maps/gone', 'is listed in scripts/layers.ts but no such module exists'],
    ]);
  });

  it.each([
    ['rides/calendar/day.ts', 'rides/calendar'],
    ['rides/request/rules.ts', 'rides'],
    ['ui/dateFront.ts', 'ui/dateFront.ts'],
    ['ui/Button.tsx', 'ui'],
    ['index.ts', undefined],
  ])('puts %s in the row %s', (path, unit) => {
    expect(layerOf(path)?.unit).toBe(unit);
  });
});

describe('where a screen and a stand-in test live', () => {
  it('refuses a screen in <subsystem>/screens/ whose name names a feature folder of its subsystem, and a stand-in test outside devserver/tests/', () => {
    const tree = [
      'rides/schedules/scheduleRules.ts',
      'rides/screens/ScheduleDetailScreen.tsx',
      'rides/screens/ChatScreen.tsx',
      'public/saveApp/steps.ts',
      'public/screens/SaveAppScreen.web.tsx',
      'business/look/cover.ts',
      'business/screens/LookScreen.test.tsx',
      'business/screens/TaxScreen.tsx',
      'orders/look/x.ts',
      'orders/screens/BoardScreen.tsx',
      'devserver/tests/auth.test.ts',
      'devserver/demoDriver.test.ts',
      'devserver/rest/query.test.ts',
      'devserver/testkit.ts',
    ];
    expect(pairs(screenPlaceFaults(tree))).toEqual([
      'devserver/demoDriver.test.ts is a jest test of the stand-in',
      'devserver/rest/query.test.ts is a jest test of the stand-in',
      'public/screens/SaveAppScreen.web.tsx names the feature folder public/saveApp/',
      'rides/screens/ScheduleDetailScreen.tsx names the feature folder rides/schedules/',
    ]);
  });
});

describe('reading tables', () => {
  it('refuses a table read with the client itself outside the call layer and the listed readers', () => {
    const read = "const { data } = await getSupabase()\n  .from('rides').select('*');";
    const texts = new Map([
      ['core/api/rides.ts', read],
      ['core/live/watch.ts', read],
      ['rides/ride/useRide.ts', read],
      ['rides/ride/useRide.test.ts', read],
      ['devserver/rest/tables.ts', read],
      ['public/shop/useShop.ts', 'const rows = await api.shopMenu(code);'],
    ]);
    expect(pairs(tableReadFaults(texts, [{ path: 'core/api/' }, { path: 'core/live/watch.ts' }]))).toEqual(['rides/ride/useRide.ts reads a table with the client itself']);
  });
});
