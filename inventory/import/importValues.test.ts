/*
 * Checks how single cells are read: parseNumber for amounts, importCode for product codes, and the
 * header functions for column titles. The tables pair a raw text with its exact result, where null
 * stands for a text that cannot be read or names nothing.
 */
import { guessColumns, guessField, hasHeaderRow, nameKey } from './importHeaders';
import { importCode, parseNumber } from './importValues';

describe('parseNumber', () => {
  // A single mark followed by three digits separates thousands only after one to three digits
  // other than a lone 0: "1.234" is 1234, but "0.500" and "1234.567" are decimals. A repeated mark
  // needs groups of three, so "1,2,3" fails. With both marks the last one is the decimal and may
  // occur once, which rules out "1.2,3.4". A currency is removed only at the very start or end,
  // hence null for "-$5".
  it.each([
    ['1.234', 1234],
    ['0.500', 0.5],
    ['1234.567', 1234.567],
    ['12,5', 12.5],
    ['1.234.567', 1234567],
    ['1.234.567,89', 1234567.89],
    ['1,234.56', 1234.56],
    ['1,2,3', null],
    ['$ 1 234,50', 1234.5],
    ["1'234", 1234],
    ['US$ 3.50', 3.5],
    ['3.50 usd.', 3.5],
    ['20 pesos', 20],
    ['RD$1\u00a0500', 1500],
    ['-12', -12],
    ['-$5', null],
    ['.5', null],
    ['12.', 12],
    ['1.2,3.4', null],
    ['1.23,45,6', null],
    ['12.', 12],
    ['', null],
    ['0,250', 0.25],
    ['1234,567', 1234.567],
  ])('%j → %p', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});

describe('importCode', () => {
  // With code null, bad tells an unusable code from an empty cell. Only zeros after the dot are
  // dropped, so "12.50" stays as it is. Sixty-four characters are the most a code may have.
  it.each([
    ['7501234567890.0', { code: '7501234567890', bad: false }],
    ['  ABC-1\u0007 ', { code: 'ABC-1', bad: false }],
    ['7.50123E+12', { code: null, bad: true }],
    ['7,5E12', { code: null, bad: true }],
    ['', { code: null, bad: false }],
    ['x'.repeat(65), { code: null, bad: true }],
    ['x'.repeat(64), { code: 'x'.repeat(64), bad: false }],
    ['12.50', { code: '12.50', bad: false }],
  ])('%j', (text, expected) => {
    expect(importCode(text)).toEqual(expected);
  });
});

describe('header recognition', () => {
  it('folds a header to its plain form', () => {
    expect(nameKey('  Código-de  BARRAS!! ')).toBe('codigo de barras');
  });

  // Strength 1 marks titles with extra words: "Codigo del proveedor" holds words of code and
  // supplier, and code is listed first.
  it.each([
    ['Código de barras', { field: 'code', strength: 2 }],
    ['Precio de compra unitario', { field: 'cost', strength: 1 }],
    ['Precio de venta', { field: 'price', strength: 2 }],
    ['Stock mínimo', { field: 'min_stock', strength: 2 }],
    ['Stock máximo deseado', { field: 'target_stock', strength: 1 }],
    ['ID', { field: 'id', strength: 2 }],
    ['Codigo del proveedor', { field: 'code', strength: 1 }],
    ['Minimum stock', { field: 'min_stock', strength: 1 }],
    ['Colour', null],
    ['***', null],
  ])('%j → %j', (cell, guess) => {
    expect(guessField(cell)).toEqual(guess);
  });

  it('gives each field to its strongest cell, the leftmost on a tie', () => {
    expect(guessColumns(['Código de barras', 'Nombre', 'Precio de venta', 'Costo', 'Existencia', 'Stock mínimo'])).toEqual([
      'code', 'name', 'price', 'cost', 'stock', 'min_stock',
    ]);
    // The exact "Precio" beats the loose "Precio sugerido" to its left, and the second "Precio"
    // loses the tie.
    expect(guessColumns(['Precio sugerido', 'Precio', 'Precio'])).toEqual([null, 'price', null]);
    expect(guessColumns(['Descripción', 'Precio'])).toEqual(['name', 'price']);
    expect(guessColumns(['Nombre', 'Descripción'])).toEqual(['name', 'description']);
  });

  // Three cells allow one number, so "Nombre", "12", "3" is data. "Arroz", "Frijol" holds no
  // numbers but names no field either.
  it.each([
    [[['Nombre', 'Precio', 'Stock']], true],
    [[['Nombre', '12', '3']], false],
    [[['Nombre', 'Precio', '3']], true],
    [[['Arroz', 'Frijol']], false],
    [[], false],
  ])('%j has a header: %p', (table, expected) => {
    expect(hasHeaderRow(table)).toBe(expected);
  });
});
