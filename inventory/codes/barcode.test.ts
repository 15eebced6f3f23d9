/*
 * Checks the barcode encoders against symbols written out by hand, then the layers built on them:
 * choosing a symbology, adding quiet zones, grouping modules into bars and printing SVG. A symbol
 * is compared as an array of modules, where 1 is a bar and 0 a space. Unencodable input is
 * expected to give null at each level that is tested with it.
 */
import {
  barcodeFor,
  barcodeSvg,
  barRuns,
  CODE128_PATTERNS,
  code128Values,
  encodeCode128,
  encodeEan13,
  encodeEan8,
} from '@/inventory/codes/barcode';

// Expected symbols are spelled out from the published digit and symbol
// patterns, one element at a time, so that a slip in the encoder's tables shows.

const bits = (s: string) => [...s.replace(/ /g, '')].map(Number);
/**
 * A blank stretch as text, for comparing quiet zones through bits.
 */
const zeros = (n: number) => '0'.repeat(n);
/** Widths (bar first) as modules. */
const widths = (w: string) => [...w].map((n, i) => (i % 2 === 0 ? '1' : '0').repeat(Number(n))).join('');

describe('EAN-13 and EAN-8', () => {
  // The first digit has no bars of its own; the mix of L and G patterns in the left half carries
  // it. The symbol has 3 + 42 + 5 + 42 + 3 = 95 modules.
  it('draws 4006381333931 with the parity of its first digit 4 (L G L L G G)', () => {
    const expected = [
      '101',
      '0001101', // 0 L
      '0100111', // 0 G
      '0101111', // 6 L
      '0111101', // 3 L
      '0001001', // 8 G
      '0110011', // 1 G
      '01010',
      '1000010', // 3 R
      '1000010', // 3 R
      '1000010', // 3 R
      '1110100', // 9 R
      '1000010', // 3 R
      '1100110', // 1 R
      '101',
    ].join('');
    expect(encodeEan13('4006381333931')).toEqual(bits(expected));
  });

  it('draws 96385074 as EAN-8', () => {
    // With four digits a side, the left half uses L patterns throughout and the right half R
    // patterns: 3 + 28 + 5 + 28 + 3 = 67 modules.
    const expected = ['101', '0001011', '0101111', '0111101', '0110111', '01010', '1001110', '1110010', '1000100', '1011100', '101'].join('');
    expect(encodeEan8('96385074')).toEqual(bits(expected));
  });

  it.each([
    ['4006381333932', 13],
    ['400638133393', 13],
    ['96385075', 8],
    ['9638507a', 8],
  ])('gives no symbol for %s', (code, length) => {
    // The cases cover a wrong check digit at each length, a code one digit short and a letter. For
    // 400638133393 the weighted sum is 89, so the check digit must be 1 and an ending of 2 is
    // refused.
    expect((length === 13 ? encodeEan13 : encodeEan8)(code)).toBeNull();
  });
});

describe('Code 128', () => {
  it('holds 106 symbols of 11 modules, three bars of even total width, all different', () => {
    // The values run from 0 to 105, start symbols included. The stop isn't in the table, as it is
    // 13 modules wide and has a fourth bar.
    expect(CODE128_PATTERNS).toHaveLength(106);
    for (const p of CODE128_PATTERNS) {
      const w = [...p].map(Number);
      expect(w.reduce((a, b) => a + b, 0)).toBe(11);
      // Elements 0, 2 and 4 are the bars. Their even total is a property of Code 128 that exposes
      // many single-width typing slips.
      expect((w[0] + w[2] + w[4]) % 2).toBe(0);
    }
    expect(new Set(CODE128_PATTERNS).size).toBe(106);
  });

  it.each([
    ['12', [105, 12, 14]],
    ['123', [104, 17, 99, 23, 79]],
    ['1234', [105, 12, 34, 82]],
    ['12345', [104, 17, 99, 23, 45, 53]],
    ['AB123456', [104, 33, 34, 99, 12, 34, 56, 26]],
    ['AB1234567', [104, 33, 34, 17, 99, 23, 45, 67, 64]],
    ['12ab34', [104, 17, 18, 65, 66, 19, 20, 7]],
    ['1234ab', [105, 12, 34, 100, 65, 66, 45]],
  ])('the values of %s', (text, values) => {
    // The last value is the check: the start value plus each later value times its position,
    // modulo 103. For "123" that is 104 + 17×1 + 99×2 + 23×3 = 388, which leaves 79. An odd run of
    // digits gives its first digit to set B before 99 switches to pairs, and 100 switches back to
    // B.
    expect(code128Values(text)).toEqual(values);
  });

  it('keeps "123ab" in code set B throughout', () => {
    // Three leading digits don't earn a start in set C, while the four of "1234ab" above do. The
    // slice drops the start and check values.
    const values = code128Values('123ab')!;
    expect(values[0]).toBe(104);
    expect(values.slice(1, -1)).toEqual([17, 18, 19, 65, 66]);
  });

  it.each([
    ['empty', ''],
    ['65 characters', 'A'.repeat(65)],
    ['an ñ', 'AÑO1'],
    ['a tab', 'A\tB'],
  ])('draws nothing for a text that is %s', (_name, text) => {
    // Neither Ñ nor a tab has a symbol in code set B. The drawing step must pass the null on and
    // not produce a partial symbol.
    expect(code128Values(text)).toBeNull();
    expect(encodeCode128(text)).toBeNull();
  });

  it('lays out "AB123456" with the change to set C, the check value and the stop', () => {
    // Digits are element widths starting with a bar, so 211214 becomes 11010010000. The eight
    // symbols before the stop take 88 modules and the stop 13, 101 in all.
    const expected = [
      '211214', // Start B
      '111323', // 33 A
      '131123', // 34 B
      '113141', // 99 code C
      '112232', // 12
      '131123', // 34
      '331121', // 56
      '321221', // 26 check
      '2331112', // stop
    ]
      .map(widths)
      .join('');
    expect(encodeCode128('AB123456')).toEqual(bits(expected));
  });
});

describe('barcodeFor', () => {
  it.each([
    ['012345678905', 'ean13', 11, '012345678905'],
    [' 4006381333931 ', 'ean13', 11, '4006381333931'],
    ['4006381333932', 'code128', 10, '4006381333932'],
    ['96385074', 'ean8', 7, '96385074'],
    ['96385075', 'code128', 10, '96385075'],
    ['12345678901231', 'code128', 10, '12345678901231'],
    ['ABC-1', 'code128', 10, 'ABC-1'],
  ])('draws %j as %s with %d quiet modules a side', (code, symbology, quiet, text) => {
    // A code that fails its GTIN check digit still gets a barcode, as Code 128, and so does a
    // 14-digit one. Twelve digits are drawn as EAN-13 but keep their own twelve as the printed
    // text.
    const barcode = barcodeFor(code)!;
    expect(barcode).toMatchObject({ symbology, quiet, text });
    expect(barcode.modules.slice(0, quiet)).toEqual(bits(zeros(quiet)));
    expect(barcode.modules.slice(-quiet)).toEqual(bits(zeros(quiet)));
    // The first module after the margin must be a bar, otherwise the blank area would be wider
    // than quiet says.
    expect(barcode.modules[quiet]).toBe(1);
  });

  it('draws a UPC-A as the EAN-13 of "0" and its digits', () => {
    // The slice removes the 11 quiet modules on each side, leaving the 95 of the bare symbol.
    expect(barcodeFor('012345678905')!.modules.slice(11, -11)).toEqual(encodeEan13('0012345678905'));
  });

  it.each([[''], ['\u0001 '], ['A'.repeat(65)], ['Piñata']])('gives nothing for %j', (code) => {
    // The control character isn't whitespace, so it survives trimming and makes the code
    // unencodable, whereas the empty text has nothing to draw.
    expect(barcodeFor(code)).toBeNull();
    expect(barcodeSvg(code)).toBeNull();
  });
});

describe('barRuns', () => {
  it('gives each run of bars with its first module and width', () => {
    // Bars stand at modules 1–2, 4 and 7–9. The last run touches the end, so it has to be closed
    // without a following space.
    expect(barRuns(bits('0110100111'))).toEqual([
      { x: 1, w: 2 },
      { x: 4, w: 1 },
      { x: 7, w: 3 },
    ]);
    expect(barRuns([])).toEqual([]);
  });
});

describe('barcodeSvg', () => {
  it('makes an EAN-13 image 234 wide with the text under the bars', () => {
    // The width is (11 + 95 + 11) modules × 2 = 234, and the first bar starts at 11 × 2 = 22. The
    // bars are 60 high and the text takes the remaining 16, centred at 117.
    const svg = barcodeSvg('4006381333931')!;
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 234 76" width="234" height="76" shape-rendering="crispEdges">')).toBe(true);
    expect(svg).toContain('<rect width="234" height="76" fill="#fff"/><g fill="#000"><rect x="22" y="0" width="2" height="60"/>');
    expect(svg).toContain('<text x="117" y="73" text-anchor="middle" font-family="monospace" font-size="13" fill="#000">4006381333931</text></svg>');
    // The background rectangle begins with width and not x, so this pattern counts bars alone.
    const bars = svg.match(/<rect x=/g)!.length;
    expect(bars).toBe(barRuns(barcodeFor('4006381333931')!.modules).length);
  });

  it('takes the labels page sizes and leaves the text out when asked', () => {
    // The 81 modules at 1.5 make 121.5, and the first bar starts at 7 × 1.5 = 10.5. Without text
    // the image is exactly as high as the bars.
    const svg = barcodeSvg('96385074', { module: 1.5, height: 56, text: false })!;
    // 7 + 67 + 7 modules of 1.5
    expect(svg).toContain('viewBox="0 0 121.5 56" width="121.5" height="56"');
    expect(svg).toContain('<rect x="10.5" y="0" width="1.5" height="56"/>');
    expect(svg).not.toContain('<text');
  });

  it('escapes the code it prints', () => {
    const svg = barcodeSvg('A&B<"C">')!;
    // These characters are all encodable in Code 128, so such a code does reach the SVG text,
    // where unescaped markup would break the image.
    expect(svg).toContain('>A&amp;B&lt;&quot;C&quot;&gt;</text>');
    expect(svg).not.toContain('<"');
  });
});
