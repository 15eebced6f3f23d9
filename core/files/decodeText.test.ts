/*
 * Checks that bytes are read as UTF-8 when they are strictly valid and as Windows-1252 otherwise.
 * The malformed rows each break a different UTF-8 rule, and their expected texts show the whole
 * input being reread byte by byte, not just the bad part.
 */
import { decodeText } from '@/core/files/decodeText';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('decodeText', () => {
  it('gives valid UTF-8 back, from a byte array or a raw buffer, without a leading byte order mark', () => {
    // Mixes characters of one, two, three and four bytes, so each branch of the UTF-8 decoder
    // runs.
    const text = 'Año, café, ção — 5€ 🚗';
    const encoded = new TextEncoder().encode(text);
    expect(decodeText(encoded)).toBe(text);
    // Slices by offset and length because an encoded array may be a view into a larger buffer.
    expect(decodeText(encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength))).toBe(text);
    expect(decodeText(bytes(0xef, 0xbb, 0xbf, ...ascii('sku;qty')))).toBe('sku;qty');
  });

  it.each([
    ['a lone E9 before ASCII', [0xe9, ...ascii('clair')], 'éclair'],
    ['80 and 93', [0x80, 0x20, 0x93, ...ascii('hi')], '€ “hi'],
    ['an overlong slash', [0xc0, 0xaf], 'À¯'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], 'í\u00a0€'],
    ['a sequence cut short at the end', [...ascii('ok'), 0xe2, 0x82], 'okâ‚'],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 'ô\u0090€€'],
    ['the bytes without a Windows-1252 letter', [0x81, 0x8d, 0x8f, 0x90, 0x9d], '\u0081\u008d\u008f\u0090\u009d'],
  ])('falls back to Windows-1252 for %s', (_case, input, expected) => {
    expect(decodeText(bytes(...input))).toBe(expected);
  });

  it('decodes a large file in one piece', () => {
    // 50000 characters exceed the 8192-unit chunk, so the text is joined from several pieces.
    const big = new TextEncoder().encode('ñ'.repeat(50000));
    expect(decodeText(big)).toHaveLength(50000);
    // F1 opens a four-byte sequence, but another F1 cannot continue it, so the fallback decodes
    // this input.
    const latin = new Uint8Array(30000).fill(0xf1);
    expect(decodeText(latin)).toBe('ñ'.repeat(30000));
  });

  it('gives an empty text for no bytes', () => {
    expect(decodeText(new ArrayBuffer(0))).toBe('');
  });
});
