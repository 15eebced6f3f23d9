/*
 * Checks toll handling from the raw record to the typed entry: how a record is classed, how prices
 * and tolls add in cents, how high a driver's entry may go and how typed text becomes an amount.
 * The tables share no state, so each row stands alone.
 */
import { translate, type TFunction } from '@/core/i18n';
import { tollPlusText } from '@/rides/TollPlus';
import { centsOf, maxToll, parseTollInput, tollAmount, tollKind, tollNumber, tollSum, totalWithToll } from '@/rides/tolls';

/**
 * Binds English so that the expected notes can be written as literal text.
 */
const en: TFunction = (key, params) => translate('en', key, params);

describe('tolls', () => {
  // A positive amount beats the status: 3.2 marked unknown is known. 0.004 gives floor(0.4 + 0.5)
  // = 0 cents, so it is none even when marked known. The status must match in lower case.
  it.each([
    [{ toll: 0, toll_status: 'unknown' }, 'unknown', 0],
    [{ toll: 3.2, toll_status: 'unknown' }, 'known', 3.2],
    [{ toll: -1 }, 'none', 0],
    [{ toll: '2.505' }, 'known', 2.51],
    [{ toll: 0.004, toll_status: 'known' }, 'none', 0], // below half a cent
    [{ toll: Infinity }, 'none', 0],
    [{ toll: null, toll_status: 'Unknown' }, 'none', 0],
    [null, 'none', 0],
  ])('%p is %p with %p', (record, kind, amount) => {
    expect(tollKind(record)).toBe(kind);
    expect(tollAmount(record)).toBe(amount);
  });

  // Number(true) would be 1, so a boolean has to be refused by its type or it would count as 100
  // cents.
  it('counts cents halves up and ignores what is not an amount', () => {
    expect([centsOf(0.015), centsOf(0.125), centsOf('12'), centsOf(' '), centsOf('x'), centsOf(true)]).toEqual([2, 13, 1200, 0, 0, 0]);
  });

  // A positive amount gets its note even under the status none, while a zero marked estimated
  // gives null rather than an empty text.
  it.each([
    [{ toll: 0, toll_status: 'unknown' }, 'USD', '+ tolls'],
    [{ toll: 2.5, toll_status: 'none' }, 'USD', /^\+ \$2\.50 in tolls$/],
    [{ toll: 0, toll_status: 'estimated' }, 'USD', null],
  ])('the note of %p in %p is %p', (record, currency, text) => {
    const note = tollPlusText(en, record, currency);
    if (text instanceof RegExp) expect(note).toMatch(text);
    else expect(note).toBe(text);
  });
});

describe('prices with tolls', () => {
  // Adding 0.125 and 0.125 first would give 0.25; taking each to cents first gives 13 + 13 = 26.
  it.each([
    ['each part in cents first: 13 + 13', totalWithToll(0.125, { toll: 0.125 }), 0.26],
    ['no price', totalWithToll(null, { toll: 2 }), 2],
    ['a negative price counts as 0', totalWithToll(-5, { toll: 1 }), 1],
    ['no toll', totalWithToll('10.5', null), 10.5],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });

  // 0.1 + 0.2 is not exactly 0.3 in floating point, but 10 + 20 cents divided by 100 is.
  it('adds the known tolls and says whether one is unknown', () => {
    expect(tollSum([{ toll: 1.5 }, { toll_status: 'unknown' }, { toll: 2.25 }])).toEqual({ amount: 3.75, unknown: true });
    expect(tollSum([{ toll: 0.1 }, { toll: 0.2 }])).toEqual({ amount: 0.3, unknown: false });
  });

  // A price of 10 gives 15 and is raised to the floor of 25; 33.33 gives 3333 × 1.5 = 4999.5
  // cents, rounded up to 5000.
  it.each([
    [10, 25],
    [40, 60],
    [0, 25],
    [33.33, 50],
  ])('the toll ceiling of a %p price is %p', (price, max) => {
    expect(maxToll(price)).toBe(max);
  });
});

describe('a typed toll', () => {
  // The digits after a separator decide: 12,5 has a decimal, 1.234 a thousands group. Groups must
  // share one separator and the decimals use the other, so 1.234,567 and 1.234.5 are refused.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['$ 7.25', 7.25],
    ['US$12.00', 12],
    ['us$ 3', 3],
    ['€4,5', 4.5],
    ['1.234', 1234],
    ['1,234.56', 1234.56],
    ['1.234,56', 1234.56],
    ['1 000', 1000],
    ['1,234,567', 1234567],
    ['1,234,56', null],
    ['1.234,567', null],
    ['1.234.5', null],
    ['12.', null],
    ['-5', null],
    ['1e3', null],
    ['12.345', 12345],
    ['1.2345', null],
    ['$', null],
  ])('%p means %p', (text, amount) => {
    expect(tollNumber(text)).toBe(amount);
  });

  // The ceiling is inclusive: at a price of 10, 25 passes and 30 does not. Each refusal carries
  // the ceiling, even for empty text.
  it.each([
    ['', 10, { ok: false, reason: 'empty', max: 25 }],
    ['   ', 10, { ok: false, reason: 'empty', max: 25 }],
    ['abc', 10, { ok: false, reason: 'invalid', max: 25 }],
    ['30', 10, { ok: false, reason: 'tooHigh', max: 25 }],
    ['25', 10, { ok: true, amount: 25 }],
    ['0', 10, { ok: true, amount: 0 }],
    [' 59,99 ', 40, { ok: true, amount: 59.99 }],
  ])('%p against a price of %p', (text, price, result) => {
    expect(parseTollInput(text, price)).toEqual(result);
  });
});
