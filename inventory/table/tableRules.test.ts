/*
 * Checks the inventory table's rules on plain values, with nothing rendered, from the sort and
 * page sizes to the number of runs a new answer draws at once. Many cases sit in tables whose
 * columns fill in the test's title, so a failure names its own input. No case changes data that
 * another one reads.
 */
import { blocksOf, detailLine, firstPageLimit, moreCount, nextSort, offeredFilters, runsAtOnce, sameFacets, sharedLead } from './tableRules';

describe('nextSort', () => {
  // The third case shows that a new key ignores the direction held before: name descending, then
  // price, starts ascending.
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
  // A changed query ignores the 200 rows loaded. For the same query the number is held between 50
  // and 200, so 0 is raised and 300 is cut.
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
  // The filters at 0 are out, hidden and nocode. When hidden is the current one it appears in its
  // usual place before nophoto, not at the end.
  const counts = { all: 9, short: 2, out: 0, low: 2, ok: 5, untracked: 2, hidden: 0, nophoto: 9, nocode: 0 };
  it('offers all, the current filter even at 0, and the others with products, in their order', () => {
    expect(offeredFilters(counts, 'all')).toEqual(['all', 'short', 'low', 'ok', 'untracked', 'nophoto']);
    expect(offeredFilters(counts, 'hidden')).toEqual(['all', 'short', 'low', 'ok', 'untracked', 'hidden', 'nophoto']);
    expect(offeredFilters(null, 'all')).toEqual([]);
  });
});

describe('detailLine', () => {
  // The last case has no codes field at all, and its empty category and null supplier must leave
  // no stray separator.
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
  // A deep copy shares no object with the original, so a match has to come from comparing values.
  const copy = () => structuredClone(facets);
  // The count under another key keeps the number of keys at two, so comparing lengths alone would
  // miss it.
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
    // Asked both ways round because the keys are walked from the first argument only; the answer
    // must not depend on which side lacks a count.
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
    // Joining the runs again shows that no row was lost, repeated or moved.
    expect(blocks.flat()).toEqual(rows);
  });
});

describe('sharedLead', () => {
  // Held as constants because rows are compared by identity: reusing b counts as shared, while a
  // fresh object with the same id does not.
  const [a, b, c, d] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
  it.each([
    ['a page appended', 2, [a, b], [a, b, c, d]],
    ['the same rows', 2, [a, b], [a, b]],
    ['a new order', 0, [a, b, c], [b, a, c]],
    ['a row read again as a new object', 1, [a, b], [a, { id: 'b' }]],
    ['fewer rows', 2, [a, b, c], [a, b]],
    ['nothing before', 0, [], [a]],
  ])('%s shares %i rows', (_, n, before, after) => {
    expect(sharedLead(before, after)).toBe(n);
  });
});

describe('runsAtOnce', () => {
  // runs of 5 lines, 270 px high
  const step = { size: 5, runHeight: 270 };
  // Kept runs plus the runs that fill the room, rounded up. With 50 shared rows and 10 runs drawn,
  // 10 are kept, and 300 px over 270 adds 2, giving 12. Negative room still adds one. In the last
  // case 52 shared rows fill only 10 whole runs, so the grown run is drawn as the eleventh.
  it.each([
    ['a first answer in 500 px', 2, { runs: 10, shared: 0, drawn: 0, room: 500 }],
    ['a page appended, its last run far below the screen', 11, { runs: 20, shared: 50, drawn: 10, room: -2000 }],
    ['a page appended above the screen’s bottom', 12, { runs: 20, shared: 50, drawn: 10, room: 300 }],
    ['a page appended before every run was drawn', 5, { runs: 20, shared: 50, drawn: 4, room: 100 }],
    ['the same rows, all drawn', 10, { runs: 10, shared: 50, drawn: 10, room: 0 }],
    ['a new order', 2, { runs: 10, shared: 0, drawn: 10, room: 540 }],
    ['fewer rows than a screen', 2, { runs: 2, shared: 0, drawn: 10, room: 800 }],
    ['a last run that grew', 11, { runs: 11, shared: 52, drawn: 11, room: -10 }],
  ])('%s draws %i runs', (_, n, given) => {
    expect(runsAtOnce({ ...step, ...given })).toBe(n);
  });

  it('asks for room below the kept runs, not below the whole table', () => {
    // The 25 shared rows fill 5 runs although 10 had been drawn, and 810 px holds 3 more of 270.
    expect(runsAtOnce({ ...step, runs: 20, shared: 25, drawn: 10, room: 810 })).toBe(5 + 3);
  });
});
