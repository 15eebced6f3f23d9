/*
 * Tries the workbook reader on packages built in memory: first the XML helpers alone, then whole
 * reads, then files made to break it. Several packages from zipOf are patched at byte offsets
 * counted from the end, where the end record and the central headers have fixed sizes. The failure
 * helper turns a rejected read into a string to compare. The last group runs random bytes and
 * randomly damaged workbooks through the same reader.
 */
import * as fc from 'fast-check';
import { DecompressionStream } from 'node:stream/web';
import { createDeflateRaw } from 'node:zlib';

import { sheetXml, workbookXml, zipOf, type FixtureEntry } from './fixtures';
import { readXlsx, writeXlsx, XLSX_MAX_ROWS, XlsxError, type ReadOptions } from './index';
import { parseSheet } from './sheet';
import { unescapeXml } from './xml';
import { streamInflater } from './zip';

const inflate = streamInflater(DecompressionStream as never);

/**
 * The workbook part goes in first, and offset sums below rely on that order. The deflate flag
 * covers the workbook and parts; extra entries carry their own.
 */
function book(sheets: string[], parts: Record<string, string>, extra: FixtureEntry[] = [], deflate = false): Uint8Array {
  return zipOf([
    { name: 'xl/workbook.xml', data: workbookXml(sheets), deflate },
    ...Object.entries(parts).map(([name, data]) => ({ name, data, deflate })),
    ...extra,
  ]);
}

/**
 * A foreign error comes back as its text and a success as "no failure", so a wrong outcome shows
 * up in the comparison instead of passing unseen.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (e) {
    return e instanceof XlsxError ? e.code : `other: ${String(e)}`;
  }
  return 'no failure';
}

describe('unescapeXml', () => {
  // U+1F600 lies above U+FFFF, so that case needs a whole code point rather than one UTF-16 unit.
  it.each([
    ['a &lt;b&gt; &quot;c&quot; &apos;d&apos;', 'a <b> "c" \'d\''],
    ['&#x41;&#66;&#x1F600;', 'AB😀'],
    ['_x000D__x0041_', '\rA'],
    // &amp; goes last, so an escaped entity stays one level escaped
    ['&amp;lt; &amp;#65;', '&lt; &#65;'],
    ['plain', 'plain'],
  ])('%j → %j', (raw, expected) => {
    expect(unescapeXml(raw)).toBe(expected);
  });

  it('fails on a reference past U+10FFFF with a RangeError', () => {
    expect(() => unescapeXml('&#x110000;')).toThrow(RangeError);
  });
});

describe('parseSheet', () => {
  const shared = ['s0', 's1', 's2', 's3', 's4', 'sixth'];
  // Gaps are filled with empty texts: C1 followed by a cell without a reference puts 3 and 4 at
  // indexes 2 and 3, giving ['', '', '3', '4']. A row without a number follows the one before it.
  it.each([
    ['a scientific number as its digits', '<row r="1"><c r="A1"><v>7.50123456789E+12</v></c></row>', [['7501234567890']]],
    ['only an unsigned number in scientific notation rewritten', '<row><c><v>2E2</v></c><c><v>-1.5E+3</v></c><c><v>+2E2</v></c></row>', [['200', '-1.5E+3', '+2E2']]],
    ['other numbers trimmed, a plain decimal kept', '<row><c><v> 0.10 </v></c><c><v>1.5e-7</v></c><c><v>1e400</v></c></row>', [['0.10', '1.5e-7', '1e400']]],
    ['booleans', '<row><c t="b"><v>1</v></c><c t="b"><v>0</v></c><c t="b"><v>true</v></c></row>', [['1', '0', '0']]],
    ['shared strings by index, a missing one empty', '<row><c t="s"><v>5</v></c><c t="s"><v>9</v></c></row>', [['sixth', '']]],
    ['formula texts and errors unescaped', '<row><c t="str"><v>a&amp;b</v></c><c t="e"><v>#N/A</v></c></row>', [['a&b', '#N/A']]],
    ['inline rich text joined', '<row><c t="inlineStr"><is><r><t>a</t></r><r><t xml:space="preserve"> b</t></r></is></c></row>', [['a b']]],
    ['cells without a reference follow the previous one', '<row><c r="C1"><v>3</v></c><c><v>4</v></c></row>', [['', '', '3', '4']]],
    ['a later cell with a lower reference replaces', '<row><c r="B1"><v>1</v></c><c r="A1"><v>2</v></c><c r="B1"><v>3</v></c></row>', [['2', '3']]],
    ['rows fill the gaps and a reused index replaces', '<row r="3"><c><v>a</v></c></row><row r="1"><c><v>b</v></c></row><row r="3"><c><v>c</v></c></row>', [['b'], [], ['c']]],
    ['self-closing rows and cells', '<row r="1"/><row><c r="B2"/><c><v/></c></row>', [[], ['', '', '']]],
    ['prefixed element names', '<x:row r="1"><x:c r="A1" t="inlineStr"><x:is><x:t>p</x:t></x:is></x:c></x:row>', [['p']]],
  ])('%s', (_, rows, expected) => {
    expect(parseSheet(sheetXml(rows), shared)).toEqual(expected);
  });

  it('keeps rows up to index 20000 and stops at the first beyond', () => {
    let xml = '';
    // Of 30,000 rows, indexes 0 to 20000 stay. The last holds the text 20001, since row numbers
    // start at 1.
    for (let r = 1; r <= 30000; r += 1) xml += `<row r="${r}"><c><v>${r}</v></c></row>`;
    const rows = parseSheet(sheetXml(xml), []);
    expect(rows).toHaveLength(XLSX_MAX_ROWS + 1);
    expect(rows[XLSX_MAX_ROWS]).toEqual([String(XLSX_MAX_ROWS + 1)]);
  });

  // XFD is column 24 × 676 + 6 × 26 + 4 = 16384, and XFE is one past it. In the last case each
  // reference is allowed alone, but 600 rows of 16,384 cells would come to 9,830,400.
  it.each([
    ['a reference past the last column (XFD)', '<row><c r="XFE1"><v>1</v></c></row>'],
    ['a reference of many letters', `<row><c r="${'Z'.repeat(5000)}1"><v>1</v></c></row>`],
    ['far cells on many rows, more than a read may build', Array.from({ length: 600 }, (_, i) => `<row r="${i + 1}"><c r="XFD${i + 1}"/></row>`).join('')],
  ])('refuses %s as corrupt', (_, rows) => {
    // toThrow compares an error object by its message, which for an XlsxError is the code.
    expect(() => parseSheet(sheetXml(rows), [])).toThrow(new XlsxError('CORRUPT'));
  });

  it('takes the last column itself', () => {
    expect(parseSheet(sheetXml('<row><c r="XFD1"><v>z</v></c></row>'), [])[0]).toHaveLength(16384);
  });
});

describe('readXlsx', () => {
  // sheet2 holds only an index, so it reads as 'first' when the shared strings are there too: item
  // 1, joined from the runs 'fi' and 'rst'.
  const sheet1 = sheetXml('<row r="1"><c r="A1" t="inlineStr"><is><t>one</t></is></c></row>');
  const sheet2 = sheetXml('<row r="1"><c r="A1" t="s"><v>1</v></c></row>');
  const shared = '<sst><si><t>zero</t></si><si><r><t>fi</t></r><r><t>rst</t></r></si><si/></sst>';

  it('follows the relationships, skips hidden sheets and names unnamed ones by their count', async () => {
    // The hidden sheet still counts, so the unnamed second one is 'Hoja 2'. The third has no r:id
    // and is found by its position, in sheet3.xml, which carries sheet1's content.
    const bytes = book(['name="Secret" state="hidden" r:id="rId1"', 'r:id="rId9"', 'name="Tres &amp; más" state="visible"'], {
      'xl/_rels/workbook.xml.rels': '<Relationships><Relationship Id="rId1" Target="/xl/worksheets/sheet1.xml"/><Relationship Id="rId9" Target="worksheets/other.xml"/></Relationships>',
      'xl/worksheets/sheet1.xml': sheet1,
      'xl/worksheets/other.xml': sheet2,
      'xl/worksheets/sheet3.xml': sheet1,
      'xl/sharedStrings.xml': shared,
    });
    expect(await readXlsx(bytes, { inflate })).toEqual([
      { name: 'Hoja 2', rows: [['first']] },
      { name: 'Tres & más', rows: [['one']] },
    ]);
  });

  it('skips a sheet whose part is missing; none read is "EMPTY"', async () => {
    expect(await failure(readXlsx(book(['name="A"'], {}), { inflate }))).toBe('EMPTY');
    expect(await failure(readXlsx(book(['name="A" state="veryHidden"'], { 'xl/worksheets/sheet1.xml': sheet1 }), { inflate }))).toBe('EMPTY');
  });

  it('reads parts deflated by zlib through the platform decompressor', async () => {
    const bytes = book(['name="Z"'], { 'xl/worksheets/sheet1.xml': sheet2, 'xl/sharedStrings.xml': shared }, [], true);
    expect(await readXlsx(bytes, { inflate })).toEqual([{ name: 'Z', rows: [['first']] }]);
  });

  it('uses the decompressor the platform has when none is given', async () => {
    const had = (globalThis as { DecompressionStream?: unknown }).DecompressionStream;
    (globalThis as { DecompressionStream?: unknown }).DecompressionStream = DecompressionStream;
    try {
      const bytes = book(['name="Z"'], { 'xl/worksheets/sheet1.xml': sheet1 }, [], true);
      expect(await readXlsx(bytes)).toEqual([{ name: 'Z', rows: [['one']] }]);
      delete (globalThis as { DecompressionStream?: unknown }).DecompressionStream;
      // The same bytes now fail, so the reader looks the decompressor up at each read, not once at
      // import.
      expect(await failure(readXlsx(bytes))).toBe('NO_INFLATE');
    } finally {
      (globalThis as { DecompressionStream?: unknown }).DecompressionStream = had;
    }
  });

  // Each case builds its file inside its own test, so patched bytes are never shared between
  // cases.
  it.each<[string, () => Uint8Array, string, ReadOptions]>([
    ['fewer than 22 bytes', () => new Uint8Array([0x50, 0x4b, 3, 4]), 'NOT_XLSX', {}],
    ['no "PK" at the start', () => new TextEncoder().encode('x'.repeat(100)), 'NOT_XLSX', {}],
    ['"PK" and no end record', () => new TextEncoder().encode(`PK${'x'.repeat(100)}`), 'NOT_XLSX', {}],
    ['a ZIP without the workbook part', () => zipOf([{ name: 'a.txt', data: 'x' }]), 'NOT_XLSX', {}],
    ['an empty workbook part', () => zipOf([{ name: 'xl/workbook.xml', data: '' }]), 'NOT_XLSX', {}],
    ['a deflated workbook and no decompressor', () => book(['name="A"'], {}, [], true), 'NO_INFLATE', { inflate: null }],
    ['an unknown method', () => {
      const bytes = book(['name="A"'], {});
      // With one entry the file ends in a 46-byte central header, the 15-byte name and the 22-byte
      // end record, so the header starts 83 bytes before the end.
      bytes[bytes.length - 22 - 46 - 'xl/workbook.xml'.length + 10] = 12; // central header's method
      return bytes;
    }, 'CORRUPT', {}],
    ['a count that lies', () => zipOf([{ name: 'xl/workbook.xml', data: workbookXml([]) }], 65535), 'CORRUPT', {}],
    ['a central directory pointing past the end', () => {
      const bytes = zipOf([{ name: 'xl/workbook.xml', data: workbookXml([]) }]);
      // zipOf returns a fresh copy, so offsets in bytes.buffer match those in the file. The end
      // record holds the directory's start at 16.
      new DataView(bytes.buffer).setUint32(bytes.length - 22 + 16, 0xfffffff0, true);
      return bytes;
    }, 'CORRUPT', {}],
    ['a local header offset that lies', () => {
      const bytes = zipOf([{ name: 'xl/workbook.xml', data: workbookXml([]) }]);
      // The central header holds the local header's offset at 42; 3 lands inside that header,
      // where no signature begins.
      new DataView(bytes.buffer).setUint32(bytes.length - 22 - 46 - 'xl/workbook.xml'.length + 42, 3, true);
      return bytes;
    }, 'CORRUPT', {}],
    ['a truncated deflate stream', () => {
      const full = book(['name="A"'], { 'xl/worksheets/sheet1.xml': sheet1 }, [], true);
      // the workbook's data ends early inside its own entry: cut it to 10 bytes in the central directory
      const at = full.length - 22 - 2 * 46 - 'xl/workbook.xml'.length - 'xl/worksheets/sheet1.xml'.length;
      new DataView(full.buffer).setUint32(at + 20, 10, true);
      return full;
    }, 'CORRUPT', {}],
    ['deflated garbage', () => zipOf([{ name: 'xl/workbook.xml', data: 'not deflate' }]).map((b, i, all) => (i === 8 || i === all.length - 22 - 46 - 15 + 10 ? 8 : b)), 'CORRUPT', {}],
  ])('fails on %s with %s', async (_, make, code, options) => {
    // Options are spread after inflate, which lets a case with inflate: null take the decompressor
    // away.
    expect(await failure(readXlsx(make(), { inflate, ...options }))).toBe(code);
  });

  it('cuts names and data running past the end instead of failing', async () => {
    const bytes = zipOf([{ name: 'xl/workbook.xml', data: workbookXml(['name="A"']) }, { name: 'xl/worksheets/sheet1.xml', data: sheet1 }]);
    // the sheet's stored size claims more than the file holds: its data is cut at the end of the file
    const sheetCentral = bytes.length - 22 - 46 - 'xl/worksheets/sheet1.xml'.length;
    // The part then runs on into the directory bytes behind the XML, and its row is still read.
    new DataView(bytes.buffer).setUint32(sheetCentral + 20, 0x7fffffff, true);
    const rows = (await readXlsx(bytes, { inflate }))[0].rows;
    expect(rows[0]).toEqual(['one']);
  });

  it('round-trips 2,001 rows × 10 columns of texts and numbers', async () => {
    // Even columns hold texts and odd ones numbers, such as 3.5 at row 3, column 1. The reader
    // returns texts only, hence the String mapping in the expectation.
    const rows = Array.from({ length: 2001 }, (_, r) => Array.from({ length: 10 }, (_, c) => (c % 2 ? r * c + 0.5 : `r${r}c${c}`)));
    const read = await readXlsx(writeXlsx([{ name: 'Big', rows }]), { inflate: null });
    expect(read[0].rows).toEqual(rows.map((row) => row.map(String)));
  });
});

describe('readXlsx against hostile files', () => {
  // Writes the same 1 MiB block over and over and keeps only the deflated chunks. The data
  // listener also keeps the stream flowing, without which 'end' would not come.
  async function bomb(bytes: number): Promise<Buffer> {
    const deflate = createDeflateRaw({ level: 9 });
    const chunks: Buffer[] = [];
    deflate.on('data', (c: Buffer) => chunks.push(c));
    const done = new Promise((resolve) => deflate.on('end', resolve));
    const zeros = Buffer.alloc(1 << 20);
    for (let i = 0; i < bytes / zeros.length; i++) deflate.write(zeros);
    deflate.end();
    await done;
    return Buffer.concat(chunks);
  }

  it('refuses a ZIP bomb within its cap on inflated bytes, in bounded time and memory', async () => {
    const body = await bomb(1 << 30); // 1 GiB of zeros, about 1 MB deflated
    // The body goes in as stored because it is already deflated, so both size fields hold its
    // deflated length and nothing in the headers announces the gigabyte.
    const bytes = zipOf([{ name: 'xl/workbook.xml', data: body }]);
    // mark the stored body as deflated in its local and central headers
    const view = new DataView(bytes.buffer);
    view.setUint16(8, 8, true);
    view.setUint16(bytes.length - 22 - 46 - 'xl/workbook.xml'.length + 10, 8, true);
    // Taken after the bomb is built, so growth and time cover the read alone: under 256 MiB and 5
    // seconds against 1 GiB of output.
    const before = process.memoryUsage().arrayBuffers + process.memoryUsage().heapUsed;
    const started = Date.now();
    expect(await failure(readXlsx(bytes, { inflate }))).toBe('CORRUPT');
    const grew = process.memoryUsage().arrayBuffers + process.memoryUsage().heapUsed - before;
    expect(Date.now() - started).toBeLessThan(5000);
    expect(grew).toBeLessThan(256 * 1024 * 1024);
  }, 30000);

  it('refuses many sheets naming one part once the read has taken its total', async () => {
    // Fifty readings of one part, a little over 100,000 bytes each, come to about 5 MB, above the
    // 2,000,000 allowed in the first read. The default total takes all fifty.
    const big = sheetXml(`<row><c t="inlineStr"><is><t>${'x'.repeat(100_000)}</t></is></c></row>`);
    const sheets = Array.from({ length: 50 }, () => 'name="S" r:id="rId1"');
    const bytes = book(sheets, {
      'xl/_rels/workbook.xml.rels': '<Relationships><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>',
      'xl/worksheets/sheet1.xml': big,
    });
    expect(await failure(readXlsx(bytes, { inflate, totalBytes: 2_000_000 }))).toBe('CORRUPT');
    expect(await readXlsx(bytes, { inflate })).toHaveLength(50);
  });
});

describe('readXlsx on any bytes', () => {
  // Either sheets or a failure of the reader's own; a character reference past
  // U+10FFFF is the one other failure the reader lets through.
  async function settles(bytes: Uint8Array): Promise<boolean> {
    try {
      await readXlsx(bytes, { inflate });
      return true;
    } catch (e) {
      // A foreign error gives false, which fast-check counts as a failed run and shrinks to a
      // smaller example.
      return e instanceof XlsxError || e instanceof RangeError;
    }
  }

  it('gives sheets or an XlsxError for arbitrary bytes', async () => {
    // Random bytes hardly ever begin with "PK", so a second source puts these two bytes in front
    // to get past the first check.
    const pk = fc.uint8Array({ maxLength: 600 }).map((b) => Uint8Array.from([0x50, 0x4b, ...b]));
    await fc.assert(fc.asyncProperty(fc.oneof(fc.uint8Array({ maxLength: 600 }), pk), settles), { numRuns: 300 });
  });

  const written = writeXlsx([{ name: 'A', rows: [['x', 1], ['y', 2.5]] }, { name: 'B', rows: [['z']] }]);
  const deflated = book(['name="D"'], { 'xl/worksheets/sheet1.xml': sheetXml('<row><c t="s"><v>0</v></c></row>'), 'xl/sharedStrings.xml': '<sst><si><t>d</t></si></sst>' }, [], true);

  it.each([
    ['a written workbook', written],
    ['a deflated workbook', deflated],
  ])('gives sheets or an XlsxError for %s with bytes changed or cut', async (_, base) => {
    const change = fc.record({
      edits: fc.array(fc.tuple(fc.nat({ max: base.length - 1 }), fc.integer({ min: 0, max: 255 })), { maxLength: 8 }),
      cut: fc.nat({ max: base.length }),
    });
    await fc.assert(
      fc.asyncProperty(change, async ({ edits, cut }) => {
        // slice copies, so one run's edits don't carry over to the next. A cut of 0 becomes 1, and
        // edits past the cut are skipped: a cut at 10 drops an edit at 40.
        const bytes = base.slice(0, Math.max(cut, 1));
        for (const [at, value] of edits) if (at < bytes.length) bytes[at] = value;
        return settles(bytes);
      }),
      { numRuns: 300 },
    );
  });
});
