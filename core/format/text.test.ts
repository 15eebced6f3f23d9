/*
 * Checks the text helpers with tables of inputs and results, many of them empty, missing or badly
 * spaced. Most cases stand alone, as the helpers keep no state. parseAmount also gets a property
 * test, which feeds it generated values and checks rules that hold for whatever it accepts.
 */
import * as fc from 'fast-check';

import {
  carToLookFor,
  cutText,
  firstName,
  formatPhone,
  initials,
  isValidEmail,
  parseAmount,
  ratingText,
  ratingValue,
  shortAddress,
  shortName,
  vehicleText,
} from '@/core/format/text';

describe('names', () => {
  // Only the first two words count, so "López" is dropped. A blank name gives empty names but "?"
  // as initials, and only the initials are upper-cased.
  it.each([
    ['  Ana   María López ', 'Ana', 'Ana M.', 'AM'],
    ['Ana', 'Ana', 'Ana', 'A'],
    ['', '', '', '?'],
    ['   ', '', '', '?'],
    [null, '', '', '?'],
    ['élise ñandú', 'élise', 'élise ñ.', 'ÉÑ'],
  ])('%p', (name, first, short, init) => {
    expect(firstName(name)).toBe(first);
    expect(shortName(name)).toBe(short);
    expect(initials(name)).toBe(init);
  });
});

describe('formatPhone', () => {
  // The last two numbers have 12 digits, and 11 without a leading 1; neither shape is known, so
  // they come back as typed.
  it.each([
    ['305 555 0123', '(305) 555-0123'],
    ['+1 305-555-0123', '+1 (305) 555-0123'],
    ['130555501234', '130555501234'],
    ['23055501234', '23055501234'],
    [undefined, ''],
  ])('%p -> %p', (input, out) => expect(formatPhone(input)).toBe(out));
});

describe('vehicles', () => {
  const d = { vehicle_color: 'Rojo', vehicle_make: ' Toyota ', vehicle_model: 'Corolla  ' };
  it('joins colour, make and model', () => expect(vehicleText(d)).toBe('Rojo Toyota Corolla'));
  it('orders by language', () => {
    // Outside English the colour goes last in lower case; with no colour, the space left over is
    // trimmed.
    expect(carToLookFor(d, 'es')).toBe('Toyota Corolla rojo');
    expect(carToLookFor(d, 'en')).toBe('Rojo Toyota Corolla');
    expect(carToLookFor({ vehicle_make: 'Kia' }, 'es')).toBe('Kia');
    expect(carToLookFor({ vehicle_make: 'Kia' }, 'en')).toBe('Kia');
  });
});

describe('ratings and addresses', () => {
  it('averages only with ratings', () => {
    expect(ratingValue(9, 2)).toBe(4.5);
    expect(ratingText(14, 3)).toBe('4.7');
    // A count of 0 gives undefined, so no division by zero reaches the screen as text.
    expect(ratingText(5, 0)).toBeUndefined();
    expect(ratingValue(5, undefined)).toBeUndefined();
  });
  it.each([
    [' 12 Main St , Springfield', '12 Main St'],
    ['  Plaza  ', 'Plaza'],
    [undefined, ''],
  ])('shortAddress(%p)', (a, s) => expect(shortAddress(a)).toBe(s));
});

describe('isValidEmail', () => {
  // The ending is measured from the first dot of the domain: "c" is too short, while "example.co"
  // passes. A domain that starts with its dot fails.
  it.each([
    ['ana@example.com', true],
    ['  ana@example.com  ', true],
    ['ana@mail.example.co', true],
    ['ana@example.c', false],
    ['ana@.com', false],
    ['@example.com', false],
    ['an a@example.com', false],
    ['ana@@example.com', false],
    ['ana@ex@ample.com', false],
    ['', false],
  ])('%p -> %p', (email, ok) => expect(isValidEmail(email)).toBe(ok));
});

describe('parseAmount', () => {
  // In "2.500,75" the last separator has two digits after it, so it is the decimal mark and the
  // dot is dropped. "5." has none after it and loses the dot; ",5" leaves no whole part and is
  // refused.
  it.each([
    ['2.500,75', '2500.75'],
    ['2,500', '2500'],
    ['12,5', '12.5'],
    ['0,75', '0.75'],
    ['1 234', '1234'],
    ['5.', '5'],
    ['007', '007'],
    // a lone whole "0" before three digits is a fraction, not a thousand
    ['0.125', '0.125'],
    ['0,500', '0.500'],
    ['10.500', '10500'],
    [',5', undefined],
    ['-5', undefined],
    ['$5', undefined],
    ['5a', undefined],
    ['   ', undefined],
  ])('%p -> %p', (typed, out) => expect(parseAmount(typed)).toBe(out));

  // The type check has to come before any string method, as a number or symbol has no replace().
  it.each([[5], [{}], [['5']], [true], [Symbol('5')]])('gives none for the non-text %p', (typed) => {
    expect(parseAmount(typed as unknown as string)).toBeUndefined();
  });

  it('never throws, and what it gives is a plain decimal text of the digits typed', () => {
    // The third source draws only from digits, separators and a few stray characters, so many more
    // values come close to real amounts than with random strings.
    const typed = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.array(fc.constantFrom('0', '1', '5', '9', '.', ',', ' ', '-', '$', 'a'), { maxLength: 12 }).map((a) => a.join('')),
    );
    fc.assert(
      fc.property(typed, (value) => {
        const out = parseAmount(value as string);
        if (out === undefined) return;
        // Three decimals are possible only after a lone "0", as in "0.125".
        expect(out).toMatch(/^[0-9]+(\.[0-9]{1,3})?$/);
        // No digit may be lost, added or moved; leading zeros stay, as in "007".
        expect(out.replace('.', '')).toBe((value as string).replace(/[^0-9]/g, ''));
        expect(Number.isFinite(Number(out))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('cutText', () => {
  // The emoji takes units 3 and 4: a cut at 4 would keep half of it, so the result ends at 3.
  it.each([
    ['a text within the limit stays whole', 'Leche', 80, 'Leche'],
    ['a plain text is cut at the limit', 'abcdef', 4, 'abcd'],
    ['a cut through an emoji drops its first half', 'abc😀d', 4, 'abc'],
    ['a cut just after an emoji keeps it', 'abc😀d', 5, 'abc😀'],
  ])('%s', (_name, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
