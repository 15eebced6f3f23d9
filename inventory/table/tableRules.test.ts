import { detailLine, firstPageLimit, moreCount, nextSort, offeredFilters } from './tableRules';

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
