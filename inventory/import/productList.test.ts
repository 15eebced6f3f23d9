/*
 * Runs tables of inputs and expected results against amountOf, makeRow and parseProductList. It
 * goes from the inside out: amounts alone, then one checked row from given texts, then whole
 * pasted texts read line by line or as a table. Expected rows come from one helper that fills in
 * defaults, and whole results are compared, so a stray field or a shifted line number fails a
 * case. The cases share no state and can run in any order.
 */
import { amountOf } from '@/inventory/import/amount';
import { makeRow, parseProductList, type ProductListRow } from '@/inventory/import/productList';

/**
 * Gives the empty value to each field a case leaves out, so a case lists just what differs and
 * toEqual still checks the rest. An omitted error therefore means the row must have none.
 */
const row = (line: number, fields: Partial<ProductListRow>): ProductListRow => ({
  line,
  name: '',
  price: null,
  category: null,
  description: null,
  stock: null,
  error: null,
  ...fields,
});

describe('amountOf', () => {
  // One or two digits after a lone mark are decimals (25,50 is 25.5), while three make a group
  // (1.500 is 1500). With both marks present the last one is the decimal mark, and groups of the
  // wrong size give null instead of a guess.
  it.each([
    ['25', 25],
    ['25.5', 25.5],
    ['25,50', 25.5],
    ['$ 25', 25],
    ['US$25.00', 25],
    ['25 pesos', 25],
    ['25 dólares.', 25],
    ['€1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.500', 1500],
    ['1 500', 1500],
    ['12.345.678,9', 12345678.9],
    ['1.234.56', null],
    ['1.234,567', null],
    ['1,234,56', null],
    ['1.234.567.89', null], // decimals need a mark other than the groups'
    ['25.505', 25505], // three digits after one mark group thousands
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('%p is %p', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });
});

describe('makeRow', () => {
  it.each([
    // texts, expected fields
    [{ name: '  Café   con  leche ', price: '25' }, { name: 'Café con leche', price: 25 }],
    [{ name: '', price: 'x' }, { error: 'NO_NAME' }],
    [{ name: 'Tacos' }, { name: 'Tacos', error: 'NO_PRICE' }],
    [{ name: 'Tacos', price: '100000000' }, { name: 'Tacos', price: 100000000 }],
    [{ name: 'Tacos', price: '100000000.01' }, { name: 'Tacos', error: 'BAD_PRICE' }],
    [{ name: 'Tacos', price: '5', category: ' Bebidas : ' }, { name: 'Tacos', price: 5, category: 'Bebidas' }],
    [{ name: 'Tacos', price: '5', category: 'c'.repeat(41) }, { name: 'Tacos', price: 5, error: 'CATEGORY_LONG' }],
    [{ name: 'Tacos', price: '5', description: 'd'.repeat(301) }, { name: 'Tacos', price: 5, error: 'DESC_LONG' }],
    [{ name: 'Tacos', price: '5', stock: ' 7 ' }, { name: 'Tacos', price: 5, stock: 7 }],
    [{ name: 'Tacos', price: '5', stock: '100000' }, { name: 'Tacos', price: 5, stock: 100000 }],
    [{ name: 'Tacos', price: '5', stock: '100001' }, { name: 'Tacos', price: 5, error: 'BAD_STOCK' }],
    [{ name: 'Tacos', price: '5', stock: '2.5' }, { name: 'Tacos', price: 5, error: 'BAD_STOCK' }],
    [{ name: 'Tacos', price: '5', stock: '1000000' }, { name: 'Tacos', price: 5, error: 'BAD_STOCK' }],
    // the first failure is kept and later valid values are still filled in
    [
      { name: 'n'.repeat(81), price: '9,50', category: 'Tacos', stock: '3' },
      { name: 'n'.repeat(81), price: 9.5, category: 'Tacos', stock: 3, error: 'NAME_LONG' },
    ],
    [{ name: 'Tacos', price: 'x', stock: 'y' }, { name: 'Tacos', error: 'BAD_PRICE' }],
  ])('%p', (texts, fields) => {
    // The 4 has no meaning for the checks; it shows that the given line number reaches the row
    // unchanged.
    expect(makeRow(4, texts)).toEqual(row(4, fields as Partial<ProductListRow>));
  });
});

describe('parseProductList, line by line', () => {
  it.each([
    ['Tacos al pastor - $25.00 - Tacos', { name: 'Tacos al pastor', price: 25, category: 'Tacos' }],
    ['Agua 1.500', { name: 'Agua', price: 1500 }],
    ['Agua 1,5', { name: 'Agua', price: 1.5 }],
    ['Agua 1.234.56', { name: 'Agua', error: 'BAD_PRICE' }],
    ['Taco 25,', { name: 'Taco 25,', error: 'NO_PRICE' }],
    ['- Coca 600ml ...... $20', { name: 'Coca 600ml', price: 20 }],
    ['2) Torta de jamón: 45 pesos', { name: 'Torta de jamón', price: 45 }],
    ['Café americano USD 2.50', { name: 'Café americano', price: 2.5 }],
    ['Orden de 3 tacos 60 | Tacos', { name: 'Orden de 3 tacos', price: 60, category: 'Tacos' }],
    ['"Pan ""de"" elote" 30', { name: 'Pan "de" elote', price: 30 }],
    ['Tacos 25 con todo', { name: 'Tacos 25 con todo', error: 'NO_PRICE' }],
    ['1234', { name: '1234', error: 'NO_PRICE' }], // a price needs a name with a letter
  ])('%p', (line, fields) => {
    // Each text is a single line, so its row is numbered 1, and no case here is taken for a
    // header.
    expect(parseProductList(line)).toEqual({ rows: [row(1, fields as Partial<ProductListRow>)], mode: 'lines', header: null });
  });

  it('gives nothing for an empty or blank text', () => {
    expect(parseProductList('')).toEqual({ rows: [], mode: 'lines', header: null });
    // Once the leading mark is cut, the three lines left hold only whitespace and are dropped,
    // which gives the same result as an empty text.
    expect(parseProductList('\uFEFF \n\t\r\n  ')).toEqual({ rows: [], mode: 'lines', header: null });
  });

  it('follows category headings, numbers lines with blanks and skips header lines', () => {
    const long = 'x'.repeat(41);
    const text = [
      '\uFEFFProducto - Precio',
      'Bebidas:',
      'Agua 10',
      '',
      `# ${long}`,
      'Jugo 20',
      '## Postres  : ',
      'Flan 30 - Especial',
      'Pastel',
      'Nombre y precio',
    ].join('\r\n');
    expect(parseProductList(text)).toEqual({
      mode: 'lines',
      header: 1,
      rows: [
        row(3, { name: 'Agua', price: 10, category: 'Bebidas' }),
        row(5, { name: long, error: 'CATEGORY_LONG' }),
        row(6, { name: 'Jugo', price: 20, category: 'Bebidas' }),
        row(8, { name: 'Flan', price: 30, category: 'Especial' }),
        row(9, { name: 'Pastel', category: 'Postres', error: 'NO_PRICE' }),
      ],
    });
  });
});

describe('parseProductList, as a table', () => {
  it('reads a header of synonyms with the first separator that gives name and price', () => {
    const text = 'Nombre;Precio;Cantidad\n"Pan; dulce";"12,50";7\n;;\nLeche;20;2.5';
    expect(parseProductList(text)).toEqual({
      mode: 'table',
      header: 1,
      rows: [row(2, { name: 'Pan; dulce', price: 12.5, stock: 7 }), row(4, { name: 'Leche', price: 20, error: 'BAD_STOCK' })],
    });
  });

  it('maps header cells in any order and ignores cells it does not know', () => {
    // The quoted price keeps its comma. The last line ends before the name column, so its row
    // fails with NO_NAME but keeps the price 5.
    const text = 'Código,Descripción,Precio de venta,Producto,Sección\nA1,Rica,"1,500.00",Torta,Comida\nA2,,5';
    expect(parseProductList(text)).toEqual({
      mode: 'table',
      header: 1,
      rows: [
        row(2, { name: 'Torta', price: 1500, description: 'Rica', category: 'Comida' }),
        row(3, { error: 'NO_NAME', price: 5 }),
      ],
    });
  });

  it.each([
    ['Coca\t20\nPepsi\t18\nAgua', null, [row(1, { name: 'Coca', price: 20 }), row(2, { name: 'Pepsi', price: 18 })]],
    ['Menú\tPrecios\nCoca\t20\t"Bebidas"\t\t5\nSopa', 1, [row(2, { name: 'Coca', price: 20, category: 'Bebidas', stock: 5 })]],
  ])('reads mostly tabbed lines with the fixed columns: %p', (text, header, rows) => {
    // The last line of both texts has no tab, so all of it lands in the name column and the price
    // is missing. Two tabbed lines out of three are just enough for a table.
    const last = text.split('\n').length;
    expect(parseProductList(text)).toEqual({
      mode: 'table',
      header,
      rows: [...rows, row(last, { name: text.split('\n')[last - 1], error: 'NO_PRICE' })],
    });
  });

  it('reads lines when too few hold a tab', () => {
    // One tabbed line out of three is under the two that are needed.
    expect(parseProductList('Coca\t20\nPepsi 18\nAgua 10').mode).toBe('lines');
  });
});
