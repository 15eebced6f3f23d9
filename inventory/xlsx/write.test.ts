/*
 * Exercises the writing side of the workbook code from the checksum up to whole files. CRCs are
 * compared with known values and with node's zlib, ZIP headers are read at their byte offsets, and
 * workbooks are checked both as raw XML parts and by reading them back. The reader is thus part of
 * many expectations, and a change to it can fail these tests too.
 */
import { crc32 as zlibCrc } from 'node:zlib';

import { crc32 } from './crc32';
import { readXlsx, sheetName, writeXlsx, XlsxError } from './index';
import { zipEntries, zipRead, zipWrite } from './zip';

const utf8 = new TextDecoder();
/**
 * A function and not a constant, because zipRead subtracts from the budget it is given; each entry
 * gets a fresh 1 GiB.
 */
const budget = () => ({ entryBytes: 1 << 30, left: 1 << 30 });

/**
 * Every part of a ZIP as text, by entry name. Passing null as the inflater means a deflated entry
 * would throw NO_INFLATE, so this also holds the writer to stored entries.
 */
async function parts(bytes: Uint8Array): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [name, entry] of zipEntries(bytes)) out[name] = utf8.decode(await zipRead(bytes, entry, null, budget()));
  return out;
}

describe('crc32', () => {
  // 0xcbf43926 for "123456789" is the customary check value of CRC-32, and the empty input must
  // give 0.
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('%j', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with zlib across every tail length of the eight-byte loop', () => {
    const data = Uint8Array.from({ length: 300 }, (_, i) => (i * 7919 + 13) & 0xff);
    // Lengths 0 to 40 meet each remainder of a division by eight at least five times, with zero to
    // five full steps before it.
    for (let n = 0; n <= 40; n++) expect(crc32(data.subarray(0, n))).toBe(zlibCrc(data.subarray(0, n)));
    expect(crc32(data)).toBe(zlibCrc(data));
  });

  // a view that starts off a word boundary of its buffer, at every length
  // about where the loop starts reading whole words and where its steps end
  it.each([0, 1, 2, 3, 5, 6, 7])('agrees with zlib on views starting %i bytes into their buffer', (start) => {
    // The product stays an exact integer, and the shift keeps the top byte of its low 32 bits,
    // which spreads the values without randomness, so a failure repeats.
    const buffer = Uint8Array.from({ length: 400 }, (_, i) => (i * 2654435761) >>> 24);
    // The last length makes the view end at byte 393 whatever its start, still inside the 400-byte
    // buffer.
    for (const length of [60, 63, 64, 65, 66, 67, 68, 79, 80, 81, 95, 127, 128, 129, 130, 131, 200, 393 - start]) {
      const view = buffer.subarray(start, start + length);
      // The length sits on both sides only so that a failure shows which one broke.
      expect([length, crc32(view)]).toEqual([length, zlibCrc(view)]);
    }
  });

  it('reads only the view, not the bytes of its buffer around it', () => {
    const buffer = new Uint8Array(256).fill(0xab);
    const view = buffer.subarray(3, 203);
    const alone = new Uint8Array(200).fill(0xab);
    // The view covers bytes 3 to 202, so 2 and 203 are its direct neighbours; reading one byte too
    // far on either side would change the checksum.
    buffer[2] = 1;
    buffer[203] = 2;
    expect(crc32(view)).toBe(crc32(alone));
    expect(crc32(view)).toBe(zlibCrc(alone));
  });
});

describe('zipWrite', () => {
  const files = [
    { name: 'a.txt', data: new TextEncoder().encode('hello') },
    { name: 'dir/ñ.xml', data: new TextEncoder().encode('<x/>') },
  ];

  it('writes stored entries with UTF-8 names, one time and date, and a directory that reads back', async () => {
    // Months count from 0, so this is 5 March; the odd second shows the rounding down to
    // two-second steps.
    const at = new Date(2026, 2, 5, 14, 37, 59);
    const bytes = zipWrite(files, at);
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(0, true)).toBe(0x04034b50);
    expect(view.getUint16(4, true)).toBe(20);
    // Bit 11 of the flags declares the names to be UTF-8, which "ñ" depends on.
    expect(view.getUint16(6, true)).toBe(0x0800);
    expect(view.getUint16(8, true)).toBe(0);
    // Hours, minutes and halved seconds share 16 bits: 59 seconds are stored as 29.
    expect(view.getUint16(10, true)).toBe(14 * 2048 + 37 * 32 + 29);
    // Years count from 1980, so 2026 is 46, and the month is stored from 1.
    expect(view.getUint16(12, true)).toBe(46 * 512 + 3 * 32 + 5);
    expect(view.getUint32(14, true)).toBe(crc32(files[0].data));
    // Without an archive comment the end record is exactly the last 22 bytes; its two counts are
    // the entries on this disk and in total.
    const end = bytes.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    expect(view.getUint16(end + 8, true)).toBe(2);
    expect(view.getUint16(end + 10, true)).toBe(2);
    const entries = zipEntries(bytes);
    expect([...entries.keys()]).toEqual(['a.txt', 'dir/ñ.xml']);
    expect(await parts(bytes)).toEqual({ 'a.txt': 'hello', 'dir/ñ.xml': '<x/>' });
  });

  it('takes years before 1980 as 1980', () => {
    const view = new DataView(zipWrite(files, new Date(1975, 0, 2, 0, 0, 0)).buffer);
    // Only the year is raised; 2 January stays, giving 34.
    expect(view.getUint16(12, true)).toBe(0 * 512 + 1 * 32 + 2);
  });
});

describe('sheetName', () => {
  // Forbidden characters become blanks and not nothing, so "Ene/Feb" keeps two words, while "::"
  // leaves only blanks and ends as the fallback.
  it.each([
    ['Ene/Feb', 'Ene Feb'],
    ['::', 'Hoja'],
    ['', 'Hoja'],
    ['  a\\b?c*d[e]f  ', 'a b c d e f'],
    ['x'.repeat(40), 'x'.repeat(31)],
    // trimmed before the cut, not after: a blank the cut reaches stays
    [`  ${'x'.repeat(30)} yz`, `${'x'.repeat(30)} `],
    // the 31st unit is the first half of an emoji: the pair is kept whole or not at all
    [`${'x'.repeat(30)}😀`, 'x'.repeat(30)],
  ])('%j → %j', (raw, expected) => {
    expect(sheetName(raw)).toBe(expected);
  });
});

describe('writeXlsx', () => {
  it('writes an empty list as one empty sheet named "Hoja"', async () => {
    const p = await parts(writeXlsx([]));
    // Object keys such as these keep insertion order, so this also fixes the order of the entries
    // in the ZIP.
    expect(Object.keys(p)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(p['xl/workbook.xml']).toContain('<sheet name="Hoja" sheetId="1" r:id="rId1"/>');
    expect(p['xl/worksheets/sheet1.xml']).not.toContain('<cols>');
    // The styles relationship takes the id after the last sheet's, here the second.
    expect(p['xl/_rels/workbook.xml.rels']).toContain('Id="rId2"');
    for (const text of Object.values(p)) expect(text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><')).toBe(true);
  });

  // The number added is the sheet's position in the list, not a count of repeats: the third "a"
  // becomes "a 3" straight away. Names differing only in case count as equal.
  it.each([
    [['Ventas', 'ventas'], ['Ventas', 'ventas 2']],
    [['a', 'A', 'a'], ['a', 'A 2', 'a 3']],
    [['x', 'x 2', 'x'], ['x', 'x 2', 'x 3']],
    // renaming would give the name itself: the counter goes up instead
    [[`${'a'.repeat(28)} 2`, `${'a'.repeat(28)} 2`], [`${'a'.repeat(28)} 2`, `${'a'.repeat(28)} 3`]],
    [[`${'b'.repeat(31)}`, `${'b'.repeat(31)}`, `${'b'.repeat(28)} 2`], ['b'.repeat(31), `${'b'.repeat(28)} 2`, `${'b'.repeat(28)} 3`]],
  ])('names %j become %j', async (names, expected) => {
    const read = await readXlsx(writeXlsx(names.map((name) => ({ name, rows: [['x']] }))));
    expect(read.map((s) => s.name)).toEqual(expected);
  });

  it('styles the first row bold, freezes it, and fits column widths between 8 and 48', async () => {
    // "Title" needs 5 + 2 = 7 and is raised to 8; the 60-letter text needs 62 and is held at 48.
    const rows = [['Title', 'Notes', 'N'], ['ok', 'n'.repeat(60), 1], ['', 'short']];
    const p = await parts(writeXlsx([{ name: 'S', rows }]));
    const sheet = p['xl/worksheets/sheet1.xml'];
    expect(sheet).toContain('<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>');
    expect(sheet).toContain('<c r="A1" s="1" t="inlineStr">');
    expect(sheet).toContain('<c r="A2" t="inlineStr">');
    expect(sheet).toContain('<col min="1" max="1" width="8" customWidth="1"/><col min="2" max="2" width="48" customWidth="1"/><col min="3" max="3" width="8" customWidth="1"/>');
    expect(p['xl/styles.xml']).toContain('<font><b/><sz val="11"/><name val="Calibri"/></font>');
    expect(p['xl/styles.xml']).toContain('applyFont="1"');
  });

  it('writes numbers as numbers, escapes texts, keeps tabs and line feeds and drops control characters', async () => {
    const row = [12.5, '12.5', 'a<b & "c"', 'tab\there\nline', 'bell\u0001x', null, '', 7];
    // The empty row in front takes the header style, so the cells under test, in row 2, carry no
    // style attribute.
    const sheet = (await parts(writeXlsx([{ name: 'S', rows: [[], row] }])))['xl/worksheets/sheet1.xml'];
    expect(sheet).toContain('<c r="A2"><v>12.5</v></c>');
    expect(sheet).toContain('<c r="B2" t="inlineStr"><is><t xml:space="preserve">12.5</t></is></c>');
    expect(sheet).toContain('a&lt;b &amp; &quot;c&quot;');
    expect(sheet).toContain('tab\there\nline');
    expect(sheet).toContain('>bellx<');
    // The null would be F2; empty cells are left out, yet the 7 after them keeps its own column,
    // H.
    expect(sheet).not.toContain('F2');
    expect(sheet).toContain('<c r="H2"><v>7</v></c>');
    // An empty row is still written, which keeps its place for the reader.
    expect(sheet).toContain('<row r="1"></row>');
  });

  it('references the 27th column as AA and the 703rd as AAA', async () => {
    // Indexes 0 to 25 are A to Z, 26 to 701 have two letters, so 702 is the first with three. The
    // holes in the array read as undefined and are skipped.
    const row: string[] = [];
    row[26] = 'aa';
    row[702] = 'aaa';
    const sheet = (await parts(writeXlsx([{ name: 'S', rows: [row] }])))['xl/worksheets/sheet1.xml'];
    expect(sheet).toContain('<c r="AA1" s="1"');
    expect(sheet).toContain('<c r="AAA1" s="1"');
  });

  it('reads back every sheet, text and number; empty cells before a value as empty texts', async () => {
    const sheets = [
      { name: 'Uno', rows: [['Código', 'Precio'], ['A-1', 12.5], [null, 3], [], ['x', '', '', 'y', '']] },
      { name: 'Dos / ñ', rows: [['😀 emoji', -0.000001, 1e21]] },
    ];
    // Numbers come back as their String() text. The null before 3 returns as '' because the reader
    // pads up to the next cell, while the trailing '' after "y" was never written and is lost.
    expect(await readXlsx(writeXlsx(sheets))).toEqual([
      { name: 'Uno', rows: [['Código', 'Precio'], ['A-1', '12.5'], ['', '3'], [], ['x', '', '', 'y']] },
      { name: 'Dos ñ', rows: [['😀 emoji', '-0.000001', '1e+21']] },
    ]);
  });

  it('never fails, whatever the cells', () => {
    // Non-finite numbers go out as texts, the lone surrogate becomes U+FFFD when encoded, and the
    // long text is written uncut.
    const odd = [NaN, Infinity, -Infinity, '\u0000', '\ud800', 'x'.repeat(70000)];
    expect(writeXlsx([{ name: '\u0000', rows: [odd as (string | number)[]] }])).toBeInstanceOf(Uint8Array);
  });

  it('is an XlsxError with its code as message and name', () => {
    const e = new XlsxError('EMPTY');
    expect([e.code, e.message, e.name, e instanceof Error]).toEqual(['EMPTY', 'EMPTY', 'XlsxError', true]);
  });
});
