import { detectDelimiter, IMPORT_EXAMPLE, kindFromText, parseImport, splitTable } from '@/accounts/businessImport';

const tsv = (...lines: string[][]) => lines.map((cells) => cells.join('\t')).join('\n');

describe('parseImport headings', () => {
  it('maps the five roles of a pasted spreadsheet and reads each row', () => {
    const result = parseImport(
      tsv(
        ['Nombre', 'Dirección', 'Teléfono', 'Tipo', 'Quién atiende'],
        ['  Ferretería   San José ', 'Calle  Duarte 45', '8095550123', 'Ferretería', 'Carlos'],
        ['Panadería La Espiga', '', '', 'panaderia', ''],
      ),
    );
    expect(result).toEqual({
      rows: [
        { line: 1, name: 'Ferretería San José', kind: 'hardware', phone: '8095550123', address: 'Calle Duarte 45', contact: 'Carlos' },
        { line: 2, name: 'Panadería La Espiga', kind: 'bakery', phone: null, address: null, contact: null },
      ],
      skipped: 0,
      truncated: false,
      hadHeader: true,
    });
  });

  it('recognises headings whatever their case, accents or punctuation, in any order', () => {
    const result = parseImport(tsv(['TELÉFONO:', 'Business Name', 'owner'], ['555-1234567', 'Shop One', 'Ann']));
    expect(result.hadHeader).toBe(true);
    expect(result.rows).toEqual([{ line: 1, name: 'Shop One', kind: 'other', phone: '555-1234567', address: null, contact: 'Ann' }]);
  });

  it('takes a first row holding a phone number for data even when a cell is a heading word', () => {
    const result = parseImport(tsv(['Tienda', 'Nombre', '8095550123'], ['Otra tienda', 'Calle 2', '8095550999']));
    expect(result.hadHeader).toBe(false);
    expect(result.rows.map((r) => [r.line, r.name, r.address, r.phone])).toEqual([
      [1, 'Tienda', 'Nombre', '8095550123'],
      [2, 'Otra tienda', 'Calle 2', '8095550999'],
    ]);
  });

  it('makes the first column without a role the name when no heading names it', () => {
    const result = parseImport(tsv(['Dirección', 'Lo que sea'], ['Calle 1', 'Colmado Juan']));
    expect(result.rows).toEqual([{ line: 1, name: 'Colmado Juan', kind: 'other', phone: null, address: 'Calle 1', contact: null }]);
  });

  it('counts every row as skipped when every column has a role but none is the name', () => {
    expect(parseImport(tsv(['Dirección', 'Teléfono'], ['Calle 1', '8095550123'], ['Calle 2', '']))).toEqual({
      rows: [],
      skipped: 2,
      truncated: false,
      hadHeader: true,
    });
  });

  it('reads a list without headings as name, address, phone, kind and contact', () => {
    const result = parseImport('Farmacia Luz,Av. 1,8090000000,farmacia,Rosa,extra\nBotica Sol');
    expect(result.hadHeader).toBe(false);
    expect(result.rows).toEqual([
      { line: 1, name: 'Farmacia Luz', kind: 'pharmacy', phone: '8090000000', address: 'Av. 1', contact: 'Rosa' },
      { line: 2, name: 'Botica Sol', kind: 'other', phone: null, address: null, contact: null },
    ]);
  });
});

describe('parseImport cells and limits', () => {
  it.each([
    ['ten digits with a decimal zero', '8095550123.0', '8095550123'],
    ['a longer ending of zeros', '8095550123.000', '8095550123'],
    ['other decimals', '8095550123.5', '8095550123.5'],
    ['too few digits for a number', '123456.0', '123456.0'],
    ['blanks around it', '  +1 809 555 0123 ', '+1 809 555 0123'],
    ['more than 20 characters', '1234567890123456789012', '12345678901234567890'],
  ])('a phone with %s', (_, cell, phone) => {
    expect(parseImport(tsv(['Nombre', 'Teléfono'], ['Negocio', cell])).rows[0].phone).toBe(phone);
  });

  it('cuts the name to 80 characters, the address to 200 and the contact to 80', () => {
    const [row] = parseImport(tsv(['Nombre', 'Dirección', 'Contacto'], ['n'.repeat(90), 'a'.repeat(250), 'c'.repeat(99)])).rows;
    expect([row.name.length, row.address?.length, row.contact?.length]).toEqual([80, 200, 80]);
  });

  it('drops rows beyond the limit as truncated, and still counts short names after it as skipped', () => {
    const lines = Array.from({ length: 503 }, (_, i) => `Negocio ${i + 1}`);
    lines.splice(501, 0, 'X');
    const result = parseImport(['Nombre', ...lines].join('\n'));
    expect(result.rows).toHaveLength(500);
    expect(result.rows[499]).toMatchObject({ line: 500, name: 'Negocio 500' });
    expect(result).toMatchObject({ skipped: 1, truncated: true, hadHeader: true });
  });

  it('counts short names as skipped, leaves blank rows uncounted and numbers the data rows', () => {
    const result = parseImport('Nombre\n\nA\n \t \nBodega Uno\n', 10);
    expect(result).toEqual({
      rows: [{ line: 2, name: 'Bodega Uno', kind: 'other', phone: null, address: null, contact: null }],
      skipped: 1,
      truncated: false,
      hadHeader: true,
    });
  });

  it('honours a smaller limit', () => {
    expect(parseImport('Uno uno\nDos dos\nTres tres', 2)).toMatchObject({ truncated: true, skipped: 0 });
  });

  it.each([
    ['an empty text', ''],
    ['blank lines only', '\n \r\n\t\t\n'],
    ['a lone byte-order mark', '\uFEFF'],
  ])('gives nothing for %s', (_, text) => {
    expect(parseImport(text)).toEqual({ rows: [], skipped: 0, truncated: false, hadHeader: false });
  });

  it('reads the example list it offers', () => {
    const result = parseImport(IMPORT_EXAMPLE);
    expect(result.hadHeader).toBe(true);
    expect(result.rows.map((r) => r.kind)).toEqual(['hardware', 'bakery']);
    expect(result.rows.every((r) => r.phone && r.address && r.contact)).toBe(true);
  });
});

describe('detectDelimiter', () => {
  it.each([
    ['tabs', 'a\tb\tc\nd\te\tf', '\t'],
    ['semicolons with commas inside quotes', 'Nombre;Dirección\n"Pérez, Juan";"Calle 1, Santo Domingo"', ';'],
    ['pipes', 'a|b|c', '|'],
    ['commas', 'a,b,c\nd,e', ','],
    ['a tie, which goes to the earlier candidate', 'a;b,c', ';'],
    ['none of them', 'just a name', '\t'],
    ['nothing at all', '  \n ', '\t'],
    ['only the first five lines', ['a;b', 'a;b', 'a;b', 'a;b', 'a;b', 'a,b,c,d,e,f,g,h,i,j,k'].join('\n'), ';'],
    ['a leading byte-order mark', '\uFEFFa|b', '|'],
  ])('%s', (_, text, delimiter) => expect(detectDelimiter(text)).toBe(delimiter));
});

describe('splitTable', () => {
  it('keeps a delimiter, a line break and doubled quotes inside a quoted cell', () => {
    expect(splitTable('"a;b\nc ""d""";e\r\nf;g', ';')).toEqual([
      ['a;b\nc "d"', 'e'],
      ['f', 'g'],
    ]);
  });

  it.each([
    ['CR, LF and CR LF each end one row', 'a\rb\nc\r\nd', [['a'], ['b'], ['c'], ['d']]],
    ['a quote inside a cell is an ordinary character', 'ab"c,d', [['ab"c', 'd']]],
    ['a trailing line break adds no row', 'a,b\n', [['a', 'b']]],
    ['an empty cell at the end is kept', 'a,', [['a', '']]],
    ['a byte-order mark is dropped', '\uFEFF"x",y', [['x', 'y']]],
    ['text after closing quotes joins the cell', '"ab"c,d', [['abc', 'd']]],
  ])('%s', (_, text, rows) => expect(splitTable(text, ',')).toEqual(rows));

  it('splits a semicolon list at the semicolons only', () => {
    const result = parseImport('Nombre;Dirección;Tipo\n"Mercado Central, S.A.";"Calle 5, local 2";supermercado');
    expect(result.rows).toEqual([{ line: 1, name: 'Mercado Central, S.A.', kind: 'market', phone: null, address: 'Calle 5, local 2', contact: null }]);
  });
});

describe('kindFromText', () => {
  it.each([
    ['Taller mecánico', 'workshop'],
    ['Oficina mecánica', 'workshop'],
    ['Oficina contable', 'office'],
    ['Supermercado', 'market'],
    ['Coffee shop', 'bakery'],
    ['Hardware store', 'hardware'],
    ['Clínica dental', 'medical'],
    ['Mecanica', 'workshop'],
    ['Otro negocio', 'other'],
    ['OTROS', 'other'],
    ['other business', 'other'],
    ['Otro restaurante', 'restaurant'],
    ['', 'other'],
    [null, 'other'],
    [undefined, 'other'],
    ['Zapatería', 'store'],
    ['Car repair', 'workshop'],
    ['Auto car', 'other'],
    ['xyz', 'other'],
  ])('%p gives %p', (text, kind) => expect(kindFromText(text)).toBe(kind));
});
