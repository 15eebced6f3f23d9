/*
 * Pins the stock rules with plain inputs and expected results: an item's state and reorder
 * quantity, margins and costs, order texts, supplier groups and the reading of error objects.
 * Nothing is mocked or shared, so the cases don't depend on their order. Most tables sit on the
 * edges of a rule, such as zero, equality and missing values, so a shifted boundary shows up as
 * one failing row.
 */
import {
  groupBySupplier,
  importErrorOf,
  invError,
  isShort,
  isSoldOut,
  margin,
  orderText,
  shortageCost,
  stockState,
  suggestedOrder,
} from '@/inventory/stockRules';

describe('stock state and reordering', () => {
  // Running out is decided before the minimum, so 0 and -2 are "out" with or without one. Stock
  // equal to the minimum is already low: 3 of 3 is, 4 of 3 is not. Without a stock figure the item
  // is untracked, even if it has a minimum.
  it.each([
    [{ stock: 0, min_stock: 5 }, 'out', true],
    [{ stock: -2, min_stock: null }, 'out', true],
    [{ stock: 3, min_stock: 3 }, 'low', true],
    [{ stock: 3, min_stock: null }, 'ok', false],
    [{ stock: 4, min_stock: 3 }, 'ok', false],
    [{ stock: null, min_stock: 5 }, 'untracked', false],
    [{ min_stock: 5 }, 'untracked', false],
  ])('%j is %s, so short: %s', (item, state, short) => {
    expect(stockState(item)).toBe(state);
    expect(isShort(item)).toBe(short);
  });

  // Either sign is enough: marked unavailable, or a stock of zero or less. A null stock means no
  // count is kept, so an available item stays on sale.
  it.each([
    [{ available: false, stock: null }, true],
    [{ available: true, stock: 0 }, true],
    [{ available: true, stock: -1 }, true],
    [{ available: true, stock: 1 }, false],
    [{ available: true, stock: null }, false],
  ])('isSoldOut(%j) is %s', (item, soldOut) => {
    expect(isSoldOut(item)).toBe(soldOut);
  });

  // The suggestion fills up to the target, 10 - 2 = 8. At or above the target it is null rather
  // than 0 or a negative number, and so it is when either figure is missing.
  it.each([
    [{ stock: 2, target_stock: 10 }, 8],
    [{ stock: 10, target_stock: 10 }, null],
    [{ stock: 12, target_stock: 10 }, null],
    [{ stock: 2, target_stock: null }, null],
    [{ stock: null, target_stock: 10 }, null],
  ])('suggestedOrder(%j) is %s', (item, n) => {
    expect(suggestedOrder(item)).toBe(n);
  });
});

describe('margin and shortage cost', () => {
  // The percentage is taken of the price, not the cost: 2.5 of 10 is 25, and 2 of 3 is 66.7 with
  // one decimal. A price of 0 has an amount but no percentage, as there is nothing to divide by.
  // NaN counts as missing.
  it.each([
    [10, 7.5, { amount: 2.5, pct: 25 }],
    [0, 1, { amount: -1, pct: null }],
    [3, 1, { amount: 2, pct: 66.7 }],
    [1.15, 1.1, { amount: 0.05, pct: 4.3 }],
    [null, 1, null],
    [10, NaN, null],
  ])('margin(%s, %s)', (price, cost, result) => {
    expect(margin(price, cost)).toEqual(result);
  });

  it('adds the suggested units that have a cost and counts those without', () => {
    // 2 × 1.25 + 3 × 0.1 = 2.8. Row b has a quantity but no cost and is counted as missing; row c
    // has no quantity, so it adds to neither figure.
    const rows = [
      { name: 'a', suggested: 2, cost: 1.25 },
      { name: 'b', suggested: 3, cost: null },
      { name: 'c', suggested: null, cost: 9 },
      { name: 'd', suggested: 3, cost: 0.1 },
    ];
    expect(shortageCost(rows)).toEqual({ total: 2.8, missing: 1 });
  });
});

describe('orderText', () => {
  const texts = { intro: 'Hola:', qtyTbd: 'Por definir', code: 'Code', thanks: 'Gracias' };

  it('writes one line a product, the code when there is one and the pending quantity as text', () => {
    // A null code and an empty one both leave out the brackets. Equal names stay on separate lines
    // and are not added up.
    const rows = [
      { name: 'Leche', suggested: 4, code: null },
      { name: 'Leche', suggested: 4, code: 'A1' },
      { name: 'Pan', suggested: null, code: '' },
    ];
    expect(orderText(rows, texts, { supplier: 'Lala', businessName: 'Colmado Esquina' })).toBe(
      'Hola:\n\nLala\n\n• 4 × Leche\n• 4 × Leche (Code A1)\n• Por definir × Pan\n\nGracias\nColmado Esquina',
    );
  });

  it('leaves out the supplier and the business name when not given', () => {
    // The quantity is written as plain digits, without a thousands separator, and a missing
    // supplier takes its blank line with it.
    expect(orderText([{ name: 'Pan', suggested: 1200 }], texts)).toBe('Hola:\n\n• 1200 × Pan\n\nGracias');
  });
});

describe('groupBySupplier', () => {
  it('joins suppliers that differ by blanks or case, orders them and puts the rows without one last', () => {
    // The first spelling met names the group, here "Lala" from row 2, and rows keep their input
    // order. "Ávila" comes before "bimbo", which a plain comparison of character codes would
    // reverse. Null and blank suppliers share the last group, although row 1 comes first.
    const rows = [
      { id: 1, supplier: null },
      { id: 2, supplier: 'Lala' },
      { id: 3, supplier: 'bimbo' },
      { id: 4, supplier: ' lala ' },
      { id: 5, supplier: '  ' },
      { id: 6, supplier: 'LALA' },
      { id: 7, supplier: 'Ávila' },
    ];
    const groups = groupBySupplier(rows);
    expect(groups.map((g) => [g.supplier, g.items.map((r) => r.id)])).toEqual([
      ['Ávila', [7]],
      ['bimbo', [3]],
      ['Lala', [2, 4, 6]],
      [null, [1, 5]],
    ]);
  });
});

describe('invError and importErrorOf', () => {
  it('reads the detail from details before detail, and only when it is a non-empty text', () => {
    // The code is the part of the message before the colon, and the words after it do not become
    // the detail. A bare string works as a message too.
    expect(invError({ message: 'CODE_TAKEN', details: 'Leche', detail: 'x' })).toEqual({ code: 'CODE_TAKEN', detail: 'Leche' });
    expect(invError({ message: 'ITEM_NOT_FOUND: gone' })).toEqual({ code: 'ITEM_NOT_FOUND', detail: null });
    expect(invError({ message: 'BELOW_RESERVED', details: 3 })).toEqual({ code: 'BELOW_RESERVED', detail: null });
    expect(invError('CODE_TAKEN')).toEqual({ code: 'CODE_TAKEN', detail: null });
  });

  // The details read as row, code and field, split at the first two colons, so "code:2" stays
  // whole as the field. The row must be a number and the code in capitals, and the message itself
  // must be IMPORT_ERROR, otherwise the result is null.
  it.each([
    [{ message: 'IMPORT_ERROR', details: '12:INVALID_PRICE:price' }, { row: 12, code: 'INVALID_PRICE', field: 'price' }],
    [{ message: 'IMPORT_ERROR', details: '12:INVALID_PRICE:' }, { row: 12, code: 'INVALID_PRICE', field: null }],
    [{ message: 'IMPORT_ERROR', details: '3:REPEAT:code:2' }, { row: 3, code: 'REPEAT', field: 'code:2' }],
    [{ message: 'IMPORT_ERROR', details: 'x:INVALID_PRICE:price' }, null],
    [{ message: 'IMPORT_ERROR', details: '12:invalid:price' }, null],
    [{ message: 'IMPORT_ERROR' }, null],
    [{ message: 'INVALID_PRICE', details: '12:INVALID_PRICE:price' }, null],
  ])('importErrorOf(%j)', (failure, result) => {
    expect(importErrorOf(failure)).toEqual(result);
  });
});
