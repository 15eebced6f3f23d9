/*
 * Pins the folding and word splitting with chosen examples, then compares both with a plain
 * reference on random text, so that the ASCII shortcuts cannot change a result.
 */
import * as fc from 'fast-check';

import { plainText, searchWords, squash } from '@/inventory/plainText';

// The reference folding, without the shortcuts for plain text.
const reference = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * match gives null when nothing is found, hence the empty list.
 */
const referenceWords = (text: string) => reference(text).match(/[\p{L}\p{N}]+/gu) ?? [];

describe('folding', () => {
  it.each([
    ['Café CON Leche', 'cafe con leche'],
    ['Ñandú', 'nandu'],
    ['ÀÉÎÕÜ', 'aeiou'],
    ['Ǆemal', 'ǆemal'],
    ['क्षत्रिय', 'कषतरय'], // marks outside the Latin block go too
  ])('plainText(%p) is %p', (text, folded) => {
    expect(plainText(text)).toBe(folded);
  });

  it.each([
    ['  Tacos, al-pastor!! ', ['tacos', 'al', 'pastor']],
    ['Coca 600ml x2', ['coca', '600ml', 'x2']],
    ['Jamón_serrano½', ['jamon', 'serrano½']],
    ['¿?¡! -- ...', []],
    ['', []],
  ])('searchWords(%p)', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  it('agrees with the general folding on any text', () => {
    // The default strings mostly take the ASCII path; the other two bring in accents, marks and
    // further scripts.
    const texts = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }));
    fc.assert(
      fc.property(texts, (text) => {
        expect(plainText(text)).toBe(reference(text));
        expect(searchWords(text)).toEqual(referenceWords(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('squashes every kind of white space', () => {
    // No-break space, tab, em space and the byte order mark all count as white space.
    expect(squash('\u00a0 Pan \t\u2003 dulce\ufeff ')).toBe('Pan dulce');
  });
});
