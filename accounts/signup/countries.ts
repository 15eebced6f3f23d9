import type { CountryOption } from '@/core/api/types/account';
import { moneyLocal } from '@/core/format/money';
import type { Lang, TFunction } from '@/core/i18n';

// The countries a business may sign up in: how they are named, searched,
// priced, and which one is chosen before the person picks.

/** The search field shows only for lists longer than this. */
export const SEARCH_ABOVE = 6;

export function countryName(country: CountryOption | null | undefined, lang: Lang): string {
  if (!country) return '—';
  return lang === 'en' ? country.name_en : country.name_es;
}

const MARKS = /[\u0300-\u036f]/g;

/** Accents off, lower case, trimmed: how the query and the names are compared. */
export function searchText(text: string | null | undefined): string {
  return (text ?? '').normalize('NFD').replace(MARKS, '').toLowerCase().trim();
}

export function filterCountries(countries: readonly CountryOption[], query: string): CountryOption[] {
  const q = searchText(query);
  if (q === '') return [...countries];
  return countries.filter(
    (c) =>
      searchText(c.name_es).includes(q) ||
      searchText(c.name_en).includes(q) ||
      (c.code ?? '').toLowerCase() === q ||
      searchText(c.currency).includes(q),
  );
}

/** The region part of a locale ("es-DO" gives "DO"); empty without one. */
export function regionOf(locale: string | null | undefined): string {
  const part = (locale ?? '').split('-')[1];
  return part ? part.toUpperCase() : '';
}

/** The device's region, as its date formatter resolves the locale; empty when it cannot be read. */
export function deviceRegion(): string {
  try {
    return regionOf(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return '';
  }
}

/** The current choice while the list has it; else the region's country, else the first; else none. */
export function chooseCountry(countries: readonly CountryOption[], current: string, region: string): string {
  if (current !== '' && countries.some((c) => c.code === current)) return current;
  const local = countries.find((c) => c.code === region);
  return local?.code ?? countries[0]?.code ?? '';
}

export function priceIn(country: CountryOption, amount: unknown): string {
  return moneyLocal(amount, country.currency, country.locale);
}

export function rateText(t: TFunction, country: CountryOption): string {
  const unit = t(country.unit === 'km' ? 'admin.countries.unitKm' : 'admin.countries.unitMi');
  const rate = priceIn(country, country.rate);
  const min = Number(country.min_fare);
  return min > 0
    ? t('driver.countryRate', { rate, unit, min: priceIn(country, country.min_fare) })
    : t('driver.countryRateNoMin', { rate, unit });
}
