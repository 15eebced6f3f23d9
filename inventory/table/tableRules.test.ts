import { blocksOf, detailLine, firstPageLimit, moreCount, nextSort, offeredFilters, sameFacets } from './tableRules';

describe('nextSort', () => {
  it.each([
    [{ sort: 'name', dir: 'asc' }, 'name', { sort: 'name', dir: 'desc' }],
    [{ sort: 'name', dir: 'desc' }, 'name', { sort: 'name', dir: 'asc' }],
    [{ sort: 'name', dir: 'desc' }, 'price', { sort: 'price', dir: 'asc' }],
    [{ sort: 'stock', dir: 'asc' }, 'recent', { sort: 'recent', dir: 'desc' }],
    [{ sort: 'recent', dir: 'desc' }, 'recent', { sort: 'recent', dir: 'asc' }],
  ] as const)('from %j pressing %s gives %j', (current, key, result) => {
    expect(nextSort(current, key)).toEqual(result);
  });
});

describe('rows asked for and offered', () => {
  it.each([
    [false, 200, 50],
    [true, 0, 50],
    [true, 150, 150],
    [true, 300, 200],
  ])('a first page (same query %s, %d loaded) asks for %d', (same, loaded, limit) => {
    expect(firstPageLimit(same, loaded)).toBe(limit);
  });

  it.each([
    [130, 0, 50],
    [130, 100, 30],
    [130, 130, 0],
  ])('with %d matching and %d shown, "more" offers %d', (total, shown, n) => {
    expect(moreCount(total, shown)).toBe(n);
  });
});

describe('offeredFilters', () => {
  const counts = { all: 9, short: 2, out: 0, low: 2, ok: 5, untracked: 2, hidden: 0, nophoto: 9, nocode: 0 };
  it('offers all, the current filter even at 0, and the others with products, in their order', () => {
    expect(offeredFilters(counts, 'all')).toEqual(['all', 'short', 'low', 'ok', 'untracked', 'nophoto']);
    expect(offeredFilters(counts, 'hidden')).toEqual(['all', 'short', 'low', 'ok', 'untracked', 'hidden', 'nophoto']);
    expect(offeredFilters(null, 'all')).toEqual([]);
  });
});

describe('detailLine', () => {
  it.each([
    [{ codes: ['750123'], category: 'Bebidas', supplier: 'Caribe' }, '750123 · Bebidas · Caribe'],
    [{ codes: [], category: null, supplier: 'Caribe' }, 'Caribe'],
    [{ category: '', supplier: null }, ''],
  ])('%j reads %j', (item, line) => {
    expect(detailLine(item)).toBe(line);
  });
});

describe('sameFacets', () => {
  const facets = {
    counts: { all: 9, out: 2 },
    categories: [{ name: 'Bebidas', n: 5 }, { name: '', n: 4 }],
    suppliers: [{ name: 'Caribe', n: 3 }],
  };
  const copy = () => structuredClone(facets);
  it.each([
    ['a copy', copy(), true],
    ['both missing', null, false],
    ['a count changed', { ...copy(), counts: { all: 9, out: 3 } }, false],
    ['a count gone', { ...copy(), counts: { all: 9 } }, false],
    ['a count under another key', { ...copy(), counts: { all: 9, low: 2 } }, false],
    ['a category renamed', { ...copy(), categories: [{ name: 'Bebida', n: 5 }, { name: '', n: 4 }] }, false],
    ['a category count changed', { ...copy(), categories: [{ name: 'Bebidas', n: 5 }, { name: '', n: 3 }] }, false],
    ['a category fewer', { ...copy(), categories: [{ name: 'Bebidas', n: 5 }] }, false],
    ['a supplier more', { ...copy(), suppliers: [{ name: 'Caribe', n: 3 }, { name: 'Norte', n: 1 }] }, false],
  ])('against %s reads alike: %s', (_, other, alike) => {
    expect(sameFacets(facets, other)).toBe(alike);
    expect(sameFacets(other, facets)).toBe(alike);
  });
  it('reads nothing alike only to nothing', () => {
    expect(sameFacets(null, null)).toBe(true);
  });
});

describe('blocksOf', () => {
  it.each([
    [0, 5, []],
    [3, 5, [3]],
    [5, 5, [5]],
    [12, 5, [5, 5, 2]],
  ])('%d rows in runs of %d make runs of %j, in order', (n, size, lengths) => {
    const rows = Array.from({ length: n }, (_, i) => i);
    const blocks = blocksOf(rows, size);
    expect(blocks.map((b) => b.length)).toEqual(lengths);
    expect(blocks.flat()).toEqual(rows);
  });
});
