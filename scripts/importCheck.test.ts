import { join } from 'node:path';

import { layerFaults, layerOf, orphanFaults } from './importCheck';
import { importGraph, sourceFiles } from './importGraph';

// A small tree laid out like the app, with an import up the table of each
// kind (relative, type-only, dynamic, the calendar leaf reaching its own
// subsystem, the stand-in reaching into the app, the shared front taken) and
// one module nothing imports.

const ROOT = join(__dirname, 'fixtures', 'layers');
const graph = () => importGraph(ROOT, sourceFiles(ROOT, []), { types: true });
const pairs = (faults: { file: string; message: string }[]) => faults.map((f) => `${f.file} ${f.message.split(':')[0]}`).sort();

describe('the layer check', () => {
  it('refuses every import up the table, whatever its form, and nothing else', () => {
    expect(pairs(layerFaults(graph(), ROOT))).toEqual([
      'core/low.ts imports ui/button.ts',
      'core/typed.ts imports shell/shell.ts',
      'devserver/store.ts imports maps/pin.ts',
      'rides/calendar/up.ts imports rides/ok.ts',
      'rides/late.ts imports public/page.ts',
      'shell/uses.ts imports shell/front.ts',
    ]);
  });

  it('finds the module no entry reaches, and only that one', () => {
    expect(orphanFaults(graph(), ROOT, []).map((f) => f.file)).toEqual(['maps/lonely.ts']);
  });

  it('says when a listed module is missing or reached by a screen', () => {
    const faults = orphanFaults(graph(), ROOT, [{ path: 'maps/lonely' }, { path: 'maps/pin' }, { path: 'maps/gone' }]);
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
