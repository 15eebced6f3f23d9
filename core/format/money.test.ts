/*
 * Checks how amounts and distances come out under a country's format. The format in force is
 * module state shared by all the cases: a case sets it with setMoneyFormat and then calls money or
 * milesText, which read it. Cases that set nothing rely on the USD, miles and en-US start values.
 */
import { distanceUnit, etaMinutes, milesText, money, moneyCurrency, moneyLocal, setMoneyFormat, usd } from '@/core/format/money';

// Null puts USD, mi and en-US back, so no case inherits the format of the one before it.
afterEach(() => setMoneyFormat(null));

describe('setMoneyFormat', () => {
  // Each field falls back by itself: "mxn" is refused for its case, yet the "km" beside it is
  // kept.
  it.each([
    [{ currency: 'MXN', unit: 'km', locale: 'es-MX' }, 'MXN', 'km'],
    [{ currency: 'mxn', unit: 'km' }, 'USD', 'km'],
    [{ currency: 'MXNX', unit: 'KM' }, 'USD', 'mi'],
    [null, 'USD', 'mi'],
  ])('%p sets %p and %p', (country, currency, unit) => {
    setMoneyFormat(country);
    expect(moneyCurrency()).toBe(currency);
    expect(distanceUnit()).toBe(unit);
  });
});

describe('money', () => {
  it('shows USD with its narrow symbol and two decimals at the start format', () => {
    expect(money(12.5)).toBe('$12.50');
    expect(usd('3')).toBe('$3.00');
  });

  it('picks the display by currency: own narrow symbol, USD symbol, others by code', () => {
    setMoneyFormat({ currency: 'MXN', unit: 'km', locale: 'es-MX' });
    expect(money(10)).toBe('$10.00');
    expect(money(10, 'USD')).toMatch(/USD|US\$/);
    expect(money(10, 'EUR')).toContain('EUR');
  });

  // COP is in the zero-decimal set and UYU is not; the patterns leave the separators open because
  // they come from the locale data.
  it.each([
    ['COP', 1500, /1[.,\s\u00a0]?500$/],
    ['UYU', 1500, /1[.,\s\u00a0]?500[.,]00$/],
  ])('%s decimals', (currency, amount, pattern) => {
    setMoneyFormat({ currency, locale: 'es-CO' });
    expect(money(amount)).toMatch(pattern);
  });

  it.each([
    ['12.5', '$12.50'],
    ['abc', '$0.00'],
    [undefined, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('reads %p as an amount', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  it('falls back to the plain form when the locale is refused', () => {
    // Intl refuses this locale tag, so the text comes from plain(): 1234.5 COP rounds to 1235 with
    // no grouping.
    setMoneyFormat({ currency: 'COP', locale: 'not a locale!!' });
    expect(money(1234.5)).toBe('COP 1235');
    setMoneyFormat({ currency: 'USD', locale: 'not a locale!!' });
    expect(money(-2.005)).toBe('$-2.01');
  });

  it('ignores a lower-case currency argument', () => {
    expect(money(1, 'eur')).toBe('$1.00');
  });
});

describe('moneyLocal', () => {
  it('is independent of the format in force', () => {
    setMoneyFormat({ currency: 'MXN', locale: 'es-MX' });
    expect(moneyLocal(5, 'USD', 'en-US')).toBe('$5.00');
    // An undefined currency and an empty locale fall back to USD and en-US, not to the MXN format
    // set above.
    expect(moneyLocal(5, undefined, '')).toBe('$5.00');
  });
});

describe('distances', () => {
  it.each([
    [10, 'km', 1, '16.1 km'],
    [0, 'mi', 1, '0.0 mi'],
    [2.345, 'mi', 2, '2.35 mi'],
    [1, 'km', 2, '1.61 km'],
  ])('milesText(%p, %p, %p) = %p', (miles, unit, decimals, text) => {
    expect(milesText(miles, unit, decimals)).toBe(text);
  });

  it('uses the unit in force when none is given', () => {
    setMoneyFormat({ unit: 'km' });
    expect(milesText(10)).toBe('16.1 km');
  });

  // 0.1 miles is 0.24 minutes, which rounds to 0 and is then lifted to 1.
  it.each([
    [0, 1],
    [10, 24],
    [0.1, 1],
    [25, 60],
  ])('etaMinutes(%p) = %p', (miles, minutes) => {
    expect(etaMinutes(miles)).toBe(minutes);
  });
});
