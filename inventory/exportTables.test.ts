import type { InventoryExportItem, MoveExportRow, ShortageItem } from '@/core/api/types/inventory';
import { buildImportRows, knownFromExport, resolveRows } from './import/importRows';
import { guessColumns, hasHeaderRow } from './import/importHeaders';
import { parseDelimited } from './import/delimited';
import { inventoryRows, movesRows, shortageRows, toCsv, type InventoryTitles } from './exportTables';

const titles: InventoryTitles = {
  id: 'ID', code: 'Código', name: 'Nombre', category: 'Categoría', supplier: 'Proveedor', price: 'Precio', cost: 'Costo', hay: 'Hay',
  reserved: 'Reservado', available: 'Disponible', min: 'Mínimo', target: 'Objetivo', description: 'Descripción', moreCodes: 'Otros códigos',
  shown: 'Visible', yes: 'sí', no: 'no',
};

const items: InventoryExportItem[] = [
  { id: 'p1', code: '750 | ABC | X,1', name: 'Arroz "extra"', category: 'Granos', supplier: 'Don Luis', price: 12.5, cost: 8, on_hand: 10, reserved: 2, stock: 8, min_stock: 3, target_stock: 20, description: 'dos\nlíneas', available: true },
  { id: 'p2', code: null, name: 'Servicio', category: null, supplier: null, price: 5, cost: null, on_hand: 0, reserved: 0, stock: null, min_stock: null, target_stock: null, description: null, available: false },
];

describe('export tables', () => {
  it('writes the inventory with the first code apart, the others joined, reserved only for counted stock', () => {
    expect(inventoryRows(items, titles, { costs: true })).toEqual([
      ['ID', 'Código', 'Nombre', 'Categoría', 'Proveedor', 'Precio', 'Costo', 'Hay', 'Reservado', 'Disponible', 'Mínimo', 'Objetivo', 'Descripción', 'Otros códigos', 'Visible'],
      ['p1', '750', 'Arroz "extra"', 'Granos', 'Don Luis', 12.5, 8, 10, 2, 8, 3, 20, 'dos\nlíneas', 'ABC | X,1', 'sí'],
      ['p2', null, 'Servicio', null, null, 5, null, 0, null, null, null, null, null, null, 'no'],
    ]);
    const noCosts = inventoryRows(items, titles, { costs: false });
    expect(noCosts[0]).not.toContain('Costo');
    expect(noCosts[1]).toHaveLength(14);
  });

  it('writes moves with a minute-long date and the labels of kinds and reasons', () => {
    const moves: MoveExportRow[] = [{ at: '2024-05-01T14:30:59.123Z', name: 'Arroz', code: '750', kind: 'out', qty: -2, balance: 8, reason: 'sale', note: null, order: 42 }];
    const t = { date: 'D', product: 'P', code: 'C', kind: 'K', qty: 'Q', balance: 'B', reason: 'R', note: 'N', order: 'O' };
    expect(movesRows(moves, t, (k) => `kind:${k}`, (r) => `reason:${r}`)).toEqual([
      ['D', 'P', 'C', 'K', 'Q', 'B', 'R', 'N', 'O'],
      ['2024-05-01 14:30', 'Arroz', '750', 'kind:out', -2, 8, 'reason:sale', null, 42],
    ]);
  });

  it('writes shortages with their state in the caller words', () => {
    const s: ShortageItem = { id: 'p1', name: 'Arroz', code: null, supplier: 'Luis', state: 'out', on_hand: 0, reserved: 0, stock: 0, min_stock: 2, target_stock: 10, suggested: 10, cost: 3 };
    const t = { supplier: 'S', name: 'N', code: 'C', state: 'E', hay: 'H', reserved: 'R', available: 'A', min: 'M', target: 'T', order: 'O', out: 'agotado', low: 'bajo' };
    expect(shortageRows([s, { ...s, state: 'low' }], t).map((r) => r[3])).toEqual(['E', 'agotado', 'bajo']);
    expect(shortageRows([s], t)[1]).toEqual(['Luis', 'Arroz', null, 'agotado', 0, 0, 0, 2, 10, 10]);
  });
});

describe('toCsv', () => {
  it('starts with a byte-order mark, joins rows by CR LF and quotes only what needs it', () => {
    expect(toCsv([['a"b', 'x,y', null, 1.5, undefined], ['line\nbreak', 'cr\r', 'plain']])).toBe('\uFEFF"a""b","x,y",,1.5,\r\n"line\nbreak","cr\r",plain');
    expect(toCsv([['a;b', 'c,d']], ';')).toBe('\uFEFF"a;b";c,d');
    expect(toCsv([])).toBe('\uFEFF');
  });

  it('pastes back into the import as the same products', () => {
    const text = toCsv(inventoryRows(items, titles, { costs: true }));
    const table = parseDelimited(text);
    expect(hasHeaderRow(table)).toBe(true);
    const columns = guessColumns(table[0]);
    const rows = resolveRows(buildImportRows(table, columns, true), knownFromExport(items));
    expect(rows.map((r) => [r.row.id, r.row.code, r.row.name, r.row.price, r.row.cost, r.row.description, r.problems, r.repeatOf])).toEqual([
      ['p1', '750', 'Arroz "extra"', 12.5, 8, 'dos líneas', [], null],
      ['p2', undefined, 'Servicio', 5, undefined, undefined, [], null],
    ]);
  });
});
