/*
 * Checks how sign-up countries are searched, chosen, named and priced, using a small fixed list.
 * The functions take plain values and keep no state, so the cases are mostly tables of input and
 * expected result.
 */
import { chooseCountry, countryName, filterCountries, rateText, regionOf } from '@/accounts/signup/countries';
import type { CountryOption } from '@/core/api/types/account';
import { translate } from '@/core/i18n';

/**
 * Builds a country with harmless defaults; the overrides are spread last, so they also replace the
 * locale made from the code.
 */
const country = (code: string, name_es: string, name_en: string, currency: string, more: Partial<CountryOption> = {}): CountryOption => ({
  code,
  name_es,
  name_en,
  currency,
  locale: 'es-' + code,
  rate: 1,
  unit: 'km',
  ...more,
});

/**
 * The order matters: the Dominican Republic comes first and is the fallback choice. Two countries
 * share USD, so a currency search can find more than one.
 */
const LIST = [
  country('DO', 'República Dominicana', 'Dominican Republic', 'DOP'),
  country('MX', 'México', 'Mexico', 'MXN'),
  country('US', 'Estados Unidos', 'United States', 'USD', { locale: 'en-US', unit: 'mi' }),
  country('PR', 'Puerto Rico', 'Puerto Rico', 'USD'),
  country('PE', 'Perú', 'Peru', 'PEN'),
];

const codes = (list: CountryOption[]) => list.map((c) => c.code);

describe('filterCountries', () => {
  // Names and currencies match on any part, while a code must match whole. A query of spaces is
  // trimmed to nothing and returns the full list in its order.
  it.each<[string, string, string[]]>([
    ['an empty query', '  ', ['DO', 'MX', 'US', 'PR', 'PE']],
    ['a query without accents', 'republica', ['DO']],
    ['an accented query', 'perú', ['PE']],
    ['a code in small letters', 'mx', ['MX']],
    ['part of a currency', 'xn', ['MX']],
    ['a currency in small letters', 'usd', ['US', 'PR']],
    ['an English name', 'united', ['US']],
    ['nothing', 'zz', []],
  ])('%s', (_name, query, expected) => expect(codes(filterCountries(LIST, query))).toEqual(expected));
});

describe('country choice', () => {
  // The columns are the current choice, the device's region and the expected code.
  it.each<[string, string, string, string]>([
    ['keeps a listed choice', 'PR', 'MX', 'PR'],
    ['replaces a choice the list lacks with the region', 'BR', 'MX', 'MX'],
    ['takes the region when nothing is chosen', '', 'US', 'US'],
    ['takes the first without a listed region', '', 'FR', 'DO'],
    ['takes the first without a region', '', '', 'DO'],
  ])('%s', (_name, current, region, expected) => expect(chooseCountry(LIST, current, region)).toBe(expected));

  it('chooses nothing from an empty list', () => expect(chooseCountry([], 'DO', 'DO')).toBe(''));

  // The second part of the locale is taken and upper-cased; a language alone has no region.
  it.each([
    ['es-DO', 'DO'],
    ['en-us', 'US'],
    ['es', ''],
    ['', ''],
  ])('the region of %p is %p', (locale, region) => expect(regionOf(locale)).toBe(region));
});

describe('names and rates', () => {
  const t = (key: Parameters<typeof translate>[1], params?: Parameters<typeof translate>[2]) => translate('en', key, params);

  it('names a country in English only for English', () => {
    expect(countryName(LIST[1], 'en')).toBe('Mexico');
    // Every language but English gets the Spanish name, Portuguese included.
    expect(countryName(LIST[1], 'pt')).toBe('México');
    expect(countryName(null, 'es')).toBe('—');
  });

  it('prices in the country’s own currency and unit, with or without a minimum', () => {
    const us = country('US', 'Estados Unidos', 'United States', 'USD', { locale: 'en-US', unit: 'mi', rate: 1.75, min_fare: 8 });
    expect(rateText(t, us)).toBe('Your rides: $1.75 per mile · minimum $8.00');
    // Zero and null both count as no minimum, because Number(null) is 0 and only a value above 0
    // is shown.
    expect(rateText(t, { ...us, min_fare: 0 })).toBe('Your rides: $1.75 per mile');
    expect(rateText(t, { ...us, unit: 'km', min_fare: null })).toBe('Your rides: $1.75 per km');
  });
});
