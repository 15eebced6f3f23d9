/*
 * Runs planImport on pasted lists, read by parseProductList, and on rows built with makeRow,
 * against a small fixed menu. The cases check the status of each row, the item that would be sent,
 * the counters, and where the default category applies. The last case turns the items of one plan
 * into stored products and plans the same text again.
 */
import type { MenuItem } from '@/core/api/types/inventory';
import { planImport } from '@/inventory/import/importPlan';
import { makeRow, parseProductList } from '@/inventory/import/productList';

/**
 * The extra values are spread last, so they replace the defaults.
 */
const product = (id: string, name: string, price: number, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name,
  price,
  description: null,
  category: null,
  stock: null,
  available: true,
  has_photo: false,
  photo_v: null,
  ...extra,
});

/**
 * The stored 25.499 rounds to 2550 cents, so a pasted 25.50 counts as the same price.
 */
const menu = [
  product('p1', 'Café con leche', 25.499, { category: 'Bebidas' }),
  product('p2', 'Torta de jamón', 45, { stock: 4 }),
  product('p3', 'Torta de Jamón', 99), // a later product of the same key is never matched
  product('p4', '¡¡!!', 5),
];

describe('planImport', () => {
  // A matched row sends the stored name, whatever the spelling pasted. An update always carries
  // the price, even when only the category differs.
  it.each([
    // pasted line, status, what is sent
    ['cafe con leche 25.50', 'same', null],
    ['CAFÉ con leche 25.50 - Bebidas', 'same', null],
    ['Café con leche 26', 'update', { id: 'p1', name: 'Café con leche', price: 26 }],
    ['Café con leche 25.50 - Calientes', 'update', { id: 'p1', name: 'Café con leche', price: 25.5, category: 'Calientes' }],
    ['torta de jamon 45', 'same', null],
    ['¡¡!! 5', 'error', null], // a name without letters is no product
    ['Agua fresca 15', 'new', { id: null, name: 'Agua fresca', price: 15, category: 'Varios' }],
  ])('%p is %p', (line, status, item) => {
    // The default is trimmed to "Varios" and reaches only the unmatched "Agua fresca"; on a
    // matched row it would turn unchanged products into updates.
    const plan = planImport(parseProductList(line).rows, menu, { defaultCategory: '  Varios ' });
    expect(plan.rows[0].status).toBe(status);
    expect(plan.rows[0].item).toEqual(item);
    expect(plan.items).toEqual(item ? [item] : []);
  });

  it('updates stock and description from a table and shows the stored values it keeps', () => {
    const rows = parseProductList('Producto;Precio;Stock;Notas\nTorta de jamon;45;9;Con queso').rows;
    const plan = planImport(rows, menu);
    // The price equals the stored 45, so stock and description alone make this an update. The row
    // gives no category, so the item has none and the shown value is the stored null.
    expect(plan.rows[0]).toMatchObject({
      status: 'update',
      id: 'p2',
      name: 'Torta de jamón',
      stock: 9,
      description: 'Con queso',
      category: null,
      was: { price: 45, category: null, stock: 4 },
      item: { id: 'p2', name: 'Torta de jamón', price: 45, stock: 9, description: 'Con queso' },
    });
  });

  it('counts statuses, marks repeats and lets an erroneous row take no name', () => {
    // Row 2 folds to the key of row 1 and is a repeat despite its other price. Row 3 fails before
    // its key is taken, so row 4 is still new.
    const rows = [
      makeRow(1, { name: 'Café', price: '10' }),
      makeRow(2, { name: 'cafe', price: '11' }),
      makeRow(3, { name: 'Pan', price: 'x' }),
      makeRow(4, { name: 'pan', price: '3' }),
      makeRow(5, { name: 'Café con leche', price: '25.5' }),
      makeRow(6, { name: 'Torta de jamón', price: '50', category: 'Tortas' }),
    ];
    const plan = planImport(rows, menu, { defaultCategory: 'c'.repeat(45) });
    expect(plan.rows.map((r) => r.status)).toEqual(['new', 'repeat', 'error', 'new', 'same', 'update']);
    // The total is the 4 products of the menu plus the 2 created.
    expect(plan).toMatchObject({ created: 2, updated: 1, same: 1, repeats: 1, errors: 1, total: 6 });
    // The default is cut from 45 to 40 characters, and a category given in the row goes before it.
    expect(plan.items.map((i) => [i.name, i.category])).toEqual([
      ['Café', 'c'.repeat(40)],
      ['pan', 'c'.repeat(40)],
      ['Torta de jamón', 'Tortas'],
    ]);
  });

  it('cuts a long default category whole characters at a time: never half an emoji', () => {
    const rows = [makeRow(1, { name: 'Nuevo', price: '5' })];
    const cut = (defaultCategory: string) => planImport(rows, menu, { defaultCategory }).items[0].category;
    // The emoji takes two UTF-16 units, so 39 + 2 = 41 passes the limit of 40 and it is dropped
    // whole; below, 38 + 2 just fits.
    expect(cut(`${'c'.repeat(39)}😀`)).toBe(`${'c'.repeat(39)}`);
    expect(cut(`${'c'.repeat(38)}😀`)).toBe(`${'c'.repeat(38)}😀`);
  });

  it('sends no category for a matched product without one of its own', () => {
    // The price 46 against the stored 45 forces an update, so there is an item in which a wrongly
    // added category would show.
    const plan = planImport([makeRow(1, { name: 'Torta de jamón', price: '46' })], menu, { defaultCategory: 'Varios' });
    expect(plan.items).toEqual([{ id: 'p2', name: 'Torta de jamón', price: 46 }]);
  });

  it('plans a second paste of the same list as unchanged', () => {
    const text = 'Agua 10\nJugo 20 - Bebidas\nFlan 30';
    const first = planImport(parseProductList(text).rows, []);
    // A new item without a category has the property missing, while a stored product has null.
    const saved = first.items.map((item, i) => product(`n${i}`, item.name, item.price, { category: item.category ?? null }));
    const again = planImport(parseProductList(text).rows, saved);
    expect(again.rows.map((r) => r.status)).toEqual(['same', 'same', 'same']);
    expect(again).toMatchObject({ created: 0, items: [], total: 3 });
  });
});
