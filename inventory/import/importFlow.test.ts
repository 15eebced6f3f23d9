/*
 * Checks the pure rules behind the import screen, with no rendering and no server: how columns are
 * mapped and sampled, and how local problems and dry-run replies become one review. Expected texts
 * go through the real English translations, so the tests follow the wording instead of copying it.
 */
import { translate } from '@/core/i18n';
import type { ImportRow } from '@/inventory/import/importRows';
import { finishReview, localIssues, mapColumn, offeredColumns, problemText, samplesOf, tallyChunk, whoOf, type DryTally } from './importFlow';

const t = ((k: never, p?: never) => translate('en', k, p)) as never;
const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
/**
 * A row without problems or repeat, named after its line; each test overrides only what it is
 * about.
 */
const row = (line: number, over: Partial<ImportRow> = {}): ImportRow => ({ line, row: { name: `p${line}` }, problems: [], repeatOf: null, ...over });

describe('column mapping', () => {
  it('keeps one column a field, except codes, and grows the map for a column past its end', () => {
    expect(mapColumn(['name', null], 1, 'name')).toEqual([null, 'name']);
    // Code is the exception: both columns keep it, while name in the case above leaves its old
    // column.
    expect(mapColumn(['code', null], 1, 'code')).toEqual(['code', 'code']);
    expect(mapColumn(['name'], 3, 'price')).toEqual(['name', null, null, 'price']);
    expect(mapColumn(['name', 'price'], 0, null)).toEqual([null, 'price']);
  });

  it('offers the widest of the first 60 rows, at most 30 columns', () => {
    // The 50-cell row is the 61st, just past the rows looked at, so the widest seen is 2.
    const wide = [...Array.from({ length: 60 }, () => ['a', 'b']), Array.from({ length: 50 }, () => 'x')];
    expect(offeredColumns(wide)).toBe(2);
    expect(offeredColumns([Array.from({ length: 50 }, () => 'x')])).toBe(30);
  });

  it('samples the first three data rows of a column, skipping empty cells', () => {
    // The empty cell uses up one of the three rows, so 'd' is not pulled in to replace it.
    expect(samplesOf([['Nombre'], ['a'], [''], ['c'], ['d']], 0, true)).toBe('a · c');
    expect(samplesOf([['x'], ['y']], 1, false)).toBe('');
  });
});

describe('review', () => {
  it('names a row by its name, code or id, and texts a problem code (an unknown one as itself)', () => {
    expect([whoOf({ name: 'A', code: 'C' }), whoOf({ code: 'C', id: 'i' }), whoOf({ id: 'i' }), whoOf({})]).toEqual(['A', 'C', 'i', '']);
    expect(problemText(t, 'CODE_TAKEN')).toBe(en('stk.import.err.codeTaken'));
    expect(problemText(t, 'WEIRD')).toBe('WEIRD');
  });

  it('gives a row one issue for its first problem, a repeat its row, and leaves the rest as candidates', () => {
    const rows = [
      row(2, { problems: [{ code: 'INVALID_PRICE', field: 'price' }, { code: 'INVALID_STOCK', field: 'stock' }] }),
      row(3),
      row(4, { repeatOf: 3 }),
    ];
    const { issues, candidates, repeated } = localIssues(rows, t);
    expect(issues).toEqual([
      { line: 2, who: 'p2', text: `${en('stk.import.field.price')}: ${en('errors.INVALID_PRICE')}` },
      { line: 4, who: 'p4', text: en('stk.import.err.repeatOf', { n: 3 }) },
    ]);
    expect(candidates.map((r) => r.line)).toEqual([3]);
    expect(repeated).toBe(1);
  });

  it('tallies a dry run, sends what changes, sorts issues by line and flags an import past 5000 products', () => {
    const chunk = [row(5), row(6), row(7), row(8)];
    const start: DryTally = { created: 0, updated: 0, same: 0, issues: [{ line: 9, who: 'x', text: 'local' }], send: [] };
    const tally = tallyChunk(
      start,
      chunk,
      [
        { n: 1, action: 'new' },
        { n: 2, action: 'same' },
        { n: 3, action: 'error', error: 'CODE_TAKEN', field: 'code' },
        { n: 4, action: 'update' },
        { n: 9, action: 'new' },
        { n: 3, action: 'error', error: 'BOOM', field: 'nonsense' },
      ],
      t,
    );
    const review = finishReview(4999, 5, 0, tally);
    expect([review.created, review.updated, review.same]).toEqual([1, 1, 1]);
    expect(review.send.map((r) => r.line)).toEqual([5, 8]);
    expect(review.issues.map((i) => [i.line, i.text])).toEqual([
      [7, `${en('stk.import.field.code')}: ${en('stk.import.err.codeTaken')}`],
      [7, 'BOOM'],
      [9, 'local'],
    ]);
    // 4999 known plus 1 new is exactly 5000, which still fits; one more known product tips it
    // over.
    expect(review.over).toBe(false);
    expect(finishReview(5000, 5, 0, tally).over).toBe(true);
  });
});
