import { join, relative } from 'node:path';

import { cycles } from './importCycles';
import { allImports, importGraph, sourceFiles, valueImports } from './importGraph';

// A small tree with one cycle of each kind the check must see (through the
// @/ root, through a dynamic import, through a web twin, a file importing
// itself) and two it must not (type-only imports, a plain chain).

const ROOT = join(__dirname, 'fixtures', 'cycles');

function found(): string[][] {
  return cycles(importGraph(ROOT, sourceFiles(ROOT, [])))
    .map((group) => group.map((f) => relative(ROOT, f)).sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}

describe('the import cycle check', () => {
  it('finds every cycle of the tree and nothing else', () => {
    expect(found()).toEqual([
      ['a/lazy.ts', 'a/panel.tsx'],
      ['a/one.ts', 'b/two.ts'],
      ['a/twin.web.ts', 'a/web.ts'],
      ['b/helper.ts'],
    ]);
  });

  it.each([
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export type { A } from './a';\nexport { b } from './b';", ['./b']],
    ["const m = await import('./m');\nconst r = require('./r');", ['./m', './r']],
    ["import './side-effect';", ['./side-effect']],
  ])('reads %j as value imports %j', (text, names) => {
    expect(valueImports('x.ts', text)).toEqual(names);
  });
});

describe('reading every import a file names', () => {
  it.each([
    ["import type { A } from './a';", ['./a']],
    ["type T = import('./t').T;", ['./t']],
    ["export * from './all';\nconst r = require('./r');", ['./all', './r']],
    ["jest.mock('./m', () => jest.requireActual('./mStandIn'));", ['./mStandIn']],
  ])('reads %j as %j', (text, names) => {
    expect(allImports('x.ts', text)).toEqual(names);
  });
});
