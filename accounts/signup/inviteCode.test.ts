/*
 * Checks the ways an invite code comes in: scanned, typed, or carried by a route parameter, each
 * with its own strictness.
 */
import { cleanTypedCode, codeFromQr, isCheckable, routeCode } from '@/accounts/signup/inviteCode';

describe('codeFromQr', () => {
  // Too long a code is cut to 12 inside a link but refused as a whole text. A link without a
  // usable code is then tried as a whole text, where its punctuation fails the match.
  it.each<[string, string, string | null]>([
    ['a link whose code runs 16 letters', 'https://app.example/join?code=abcdefghijklmnop', 'ABCDEFGHIJKL'],
    ['a link code after another parameter', 'https://app.example/join?lang=es&code=carlos7', 'CARLOS7'],
    ['a link code cut at the first other character', 'https://x.example/join?code=ab12-cd', 'AB12'],
    ['a code of 3 letters in a link (and the link is no code)', 'https://app.example/join?code=abc', null],
    ['a short first code and a good second one', 'https://x.example/?code=ab&code=WXYZ', 'WXYZ'],
    ['a key spelled with a capital C', 'https://app.example/join?Code=CARLOS', null],
    ['"code=" not after ? or &', 'https://app.example/join#code=CARLOS', null],
    ['8 small letters and digits with spaces around', '  carl0s12  ', 'CARL0S12'],
    ['a whole text of 13 characters', 'ABCDEFGHIJKLM', null],
    ['a whole text of 3 characters', 'ABC', null],
    ['a whole text with a dash', 'CAR-LOS', null],
    ['an empty text', '', null],
  ])('%s', (_name, text, expected) => {
    expect(codeFromQr(text)).toBe(expected);
  });
});

describe('typed and linked codes', () => {
  // Upper-casing comes before filtering, so small letters survive; Ñ and Ú lie outside A-Z and go.
  it.each([
    ['ca-rl os', 'CARLOS'],
    ['abcdefghijklm', 'ABCDEFGHIJKL'],
    ['ñandú 12', 'AND12'],
  ])('a typed %p keeps %p', (typed, kept) => expect(cleanTypedCode(typed)).toBe(kept));

  // ' abc ' has five characters but three after trimming, one below the minimum.
  it.each([
    ['abc', false],
    [' abc ', false],
    ['abcd', true],
  ])('%p is checkable: %p', (code, ok) => expect(isCheckable(code)).toBe(ok));

  it('upper-cases a route parameter without cleaning it', () => {
    expect(routeCode('car-los')).toBe('CAR-LOS');
    // A repeated parameter gives its first value, and two letters pass because no length is
    // checked here.
    expect(routeCode(['ab', 'cd'])).toBe('AB');
    expect(routeCode(undefined)).toBe('');
  });
});
