/*
 * Checks the pure code helpers with tables of input and expected output, without mocks. The
 * cleaning and key cases come first, since two codes are compared through their keys; the check
 * digit cases follow, and the in-store codes build on them because each one ends in a GTIN check
 * digit. Randomness is passed in as a function, so both ends of the draw can be tested exactly.
 */
import {
  cleanBarcode,
  codeKey,
  gtinCheckDigit,
  internalCode,
  isInternalCode,
  isValidGtin,
  randomInternalCode,
  sameCode,
} from '@/inventory/codes/codes';

describe('cleaning and comparing codes', () => {
  it.each([
    ['  12345678 ', '00000012345678'],
    ['abc-1', 'ABC-1'],
    ['12345678905', '00012345678905'],
    ['0012345678905', '00012345678905'],
    ['1234567', '1234567'],
    ['123456789012345', '123456789012345'],
    ['\u0002 7501\u009f031311309\r\n', '07501031311309'],
  ])('the key of %j is %j', (code, key) => {
    expect(codeKey(code)).toBe(key);
  });

  it('drops control characters anywhere and trims, keeping the inner text', () => {
    expect(cleanBarcode('\u0000\t A\u007fB \u001d')).toBe('AB');
  });

  // Seven digits are below the padding range, so "1234567" keeps its own key while "01234567"
  // grows to fourteen digits, and the two differ. Codes that clean down to nothing match no code,
  // not even each other.
  it.each([
    ['12345678905', '0012345678905', true],
    ['abc-1', 'ABC-1', true],
    ['0012345678', '12345678', true],
    ['1234567', '01234567', false],
    ['', '', false],
    ['\u0001\u0002', '\u0003', false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });
});

describe('GTIN check digits', () => {
  it.each([
    ['400638133393', 1],
    ['9638507', 4],
    ['01234567890', 5],
    ['1234567890123', 1],
    ['040000000000', 8],
  ])('the check digit of %s is %d', (body, digit) => {
    expect(gtinCheckDigit(body)).toBe(digit);
  });

  it.each([
    ['4006381333931', true],
    ['4006381333932', false],
    ['96385074', true],
    ['012345678905', true],
    ['12345678901231', true],
    ['1234567890128', true],
    ['123456789', false],
    ['40063813339a1', false],
    [' 4006381333931', false],
  ])('isValidGtin(%j) is %s', (code, valid) => {
    expect(isValidGtin(code)).toBe(valid);
  });
});

describe('in-store codes', () => {
  it.each([
    [0, '0400000000008'],
    [123, '0400000001234'],
    [999999999, '0409999999997'],
    [-5, '0400000000008'],
    [1e12, '0409999999997'],
    [123.9, '0400000001234'],
  ])('internalCode(%d) is %s', (n, code) => {
    expect(internalCode(n)).toBe(code);
    expect(isInternalCode(code)).toBe(true);
  });

  it('draws from 1 to 999999998, never the two ends', () => {
    expect(randomInternalCode(() => 0)).toBe(internalCode(1));
    // Just under 1 gives floor(999999997.999) + 1 = 999999998, one short of the top.
    expect(randomInternalCode(() => 0.999999999999)).toBe(internalCode(999999998));
    const drawn = randomInternalCode();
    expect(isInternalCode(drawn)).toBe(true);
  });

  // Each row breaks one condition at least: the prefix, the check digit (8 is due where 9 stands)
  // or the length of 13.
  it.each([
    ['4006381333931', 'a valid EAN-13 of another prefix'],
    ['0400000000009', 'a wrong check digit'],
    ['040000000008', 'twelve digits'],
  ])('%s is no in-store code (%s)', (code) => {
    expect(isInternalCode(code)).toBe(false);
  });
});
