/*
 * Follows table rows through the import steps: buildImportRows reads and checks the cells,
 * resolveRows links the rows to products prepared by knownFromExport and marks repeats, and
 * chunkRows cuts a list into calls. Each step is tested alone with hand-made input, so the rows
 * given to resolveRows need not be ones that buildImportRows would produce.
 */
import type { InventoryExportItem } from '@/core/api/types/inventory';
import { buildImportRows, chunkRows, knownFromExport, resolveRows, type ImportRow } from './importRows';

/**
 * One field per column, by position. The header texts in the table below are not read, so "min"
 * and "target" need not match any known name.
 */
const fields = ['id', 'code', 'name', 'price', 'cost', 'stock', 'min_stock', 'target_stock', 'category'] as const;

describe('buildImportRows', () => {
  it('reads values, lists problems in their order and keeps table lines', () => {
    const table = [
      ['id', 'code', 'name', 'price', 'cost', 'stock', 'min', 'target', 'category'],
      ['ABC', '7501234567890.0', '  Arroz   blanco ', '$1.234,5', '10', '3', '1', '5', 'Granos'],
      ['', '', '', '', '', '', '', '', ''],
      ['', '7.5E+12', 'Frijol', '-1', 'x', '3.5', '-2', '100001', ''],
      ['', '', 'Sal', '0.125', '', '', '', '', 'c'.repeat(50)],
    ];
    const rows = buildImportRows(table, fields, true);
    // In "$1.234,5" the later mark, the comma, is the decimal one, giving 1234.5. A bad value is
    // left out of the row and listed as a problem, while the good ones stay. Stock values must be
    // whole and at most 100000, so 3.5 and 100001 both fail; 0.125 is rounded to cents as 0.13.
    expect(rows).toEqual<ImportRow[]>([
      { line: 2, row: { id: 'abc', code: '7501234567890', name: 'Arroz blanco', price: 1234.5, cost: 10, stock: 3, min_stock: 1, target_stock: 5, category: 'Granos' }, problems: [], repeatOf: null },
      {
        line: 4,
        row: { name: 'Frijol' },
        problems: [
          { code: 'INVALID_CODE', field: 'code' },
          { code: 'INVALID_PRICE', field: 'price' },
          { code: 'INVALID_COST', field: 'cost' },
          { code: 'INVALID_STOCK', field: 'stock' },
          { code: 'INVALID_STOCK', field: 'min_stock' },
          { code: 'INVALID_STOCK', field: 'target_stock' },
        ],
        repeatOf: null,
      },
      { line: 5, row: { name: 'Sal', price: 0.13, category: 'c'.repeat(40) }, problems: [], repeatOf: null },
    ]);
  });

  it('takes the first non-empty of two columns of one field, skips columns without one, and starts at the first row without a header', () => {
    // The empty first cell does not claim the field, so the second name column fills it. The cells
    // under null and '' are ignored.
    const rows = buildImportRows([['', 'Uno', 'x', 'Dos']], ['name', 'name', null, ''], false);
    expect(rows).toEqual([{ line: 1, row: { name: 'Uno' }, problems: [], repeatOf: null }]);
  });

  it('cuts long names without splitting an emoji', () => {
    // 79 letters and a two-unit emoji make 81, one over the limit for names, and the emoji goes as
    // a whole.
    const [row] = buildImportRows([[`${'a'.repeat(79)}😀`]], ['name'], false);
    expect(row.row.name).toBe('a'.repeat(79));
  });

  it('stops at the most rows one import takes', () => {
    // Five rows more than the limit; the surplus is dropped without an error.
    const table = Array.from({ length: 10005 }, (_, i) => [`p${i}`]);
    expect(buildImportRows(table, ['name'], false)).toHaveLength(10000);
  });
});

describe('resolveRows', () => {
  // Only id, name and code reach a known product; the other values just complete the type.
  const item = (id: string, name: string, code: string | null): InventoryExportItem => ({
    id, name, code, category: null, supplier: null, description: null, price: 1, cost: null, on_hand: 0, reserved: 0, stock: 0, min_stock: null, target_stock: null, available: true,
  });
  // p2 and p3 share a folded name, and only the first can be found by it. p2 has no codes and p4
  // has one, which decides below whether a new code may join the product.
  const known = knownFromExport([item('p1', 'Arroz', '7501234567890 | ABC'), item('p2', 'Sal fina', null), item('p3', 'sal fina', ''), item('p4', 'Azúcar', 'Z9')]);
  const row = (line: number, values: ImportRow['row'], problems: ImportRow['problems'] = []): ImportRow => ({ line, row: values, problems, repeatOf: null });

  it('splits an export code into codes', () => {
    expect(known[0].codes).toEqual(['7501234567890', 'ABC']);
    expect(known[1].codes).toEqual([]);
  });

  it.each<[string, ImportRow[], { id?: string; repeatOf: number | null }[]]>([
    ['a known code gets no id; the same code (as UPC-A or in lower case) is a repeat even with other ids',
      [row(2, { code: '07501234567890' }), row(3, { id: 'X1', code: '7501234567890' }), row(4, { code: 'abc', name: 'Arroz' })],
      [{ repeatOf: null }, { id: 'X1', repeatOf: 2 }, { repeatOf: null }]],
    ['a name finds its product (folded), the first of two equal names',
      [row(2, { name: 'SAL  FINA' }), row(3, { name: 'sal fina', price: 2 })],
      [{ id: 'p2', repeatOf: null }, { id: 'p2', repeatOf: 2 }]],
    ['a new code on a name whose product has codes is another product',
      [row(2, { name: 'azucar', code: 'NEW-1' }), row(3, { name: 'sal fina', code: 'NEW-2' })],
      [{ repeatOf: null }, { id: 'p2', repeatOf: null }]],
    ['a row with problems still takes its key',
      [row(2, { name: 'Nuevo' }, [{ code: 'INVALID_PRICE', field: 'price' }]), row(3, { name: 'nuevo' })],
      [{ repeatOf: null }, { repeatOf: 2 }]],
    ['ids match in lower case; rows without a key are never repeats',
      [row(2, { id: 'p9' }), row(3, { id: 'P9' }), row(4, { price: 3 }), row(5, { price: 3 })],
      [{ id: 'p9', repeatOf: null }, { id: 'P9', repeatOf: 2 }, { repeatOf: null }, { repeatOf: null }]],
  ])('%s', (_, rows, expected) => {
    const resolved = resolveRows(rows, known);
    // The id is added only when the row has one, so an expected entry without an id reads as "not
    // linked".
    expect(resolved.map((r) => ({ ...(r.row.id !== undefined ? { id: r.row.id } : {}), repeatOf: r.repeatOf }))).toEqual(expected);
    // the input rows are left as they were
    expect(rows.every((r) => r.repeatOf === null)).toBe(true);
  });
});

describe('chunkRows', () => {
  // An empty list gives no slices rather than one empty slice.
  it.each([
    [1001, 500, [500, 500, 1]],
    [0, 500, []],
    [3, 1, [1, 1, 1]],
  ])('%i rows by %i', (n, size, lengths) => {
    expect(chunkRows(Array.from({ length: n }, (_, i) => i), size).map((c) => c.length)).toEqual(lengths);
  });

  it('cuts by 500 when no size is given', () => {
    // The elements are all undefined; only the slice lengths matter here.
    expect(chunkRows(Array.from({ length: 501 })).map((c) => c.length)).toEqual([500, 1]);
  });
});
