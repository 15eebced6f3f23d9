import { useEffect, useMemo, useState } from 'react';
import { flag } from '@/accounts/flag';
import { listCountries } from '@/core/api/account';
import type { CountryOption } from '@/core/api/types/account';
import { useI18n } from '@/core/i18n';

// One list for the whole run, and at most one request for it at a time.
let loaded: CountryOption[] | null = null;
let inFlight: Promise<CountryOption[]> | null = null;

export function resetCountryList(): void {
  loaded = null;
  inFlight = null;
}

function countryList(): Promise<CountryOption[]> {
  if (loaded) return Promise.resolve(loaded);
  if (!inFlight) {
    inFlight = listCountries().then(
      (rows) => {
        loaded = Array.isArray(rows) ? rows : [];
        return loaded;
      },
      () => {
        inFlight = null;
        return [];
      },
    );
  }
  return inFlight;
}

function useCountryList(): CountryOption[] {
  const [list, setList] = useState<CountryOption[]>(() => loaded ?? []);
  useEffect(() => {
    let alive = true;
    countryList().then((rows) => {
      if (alive && rows.length > 0) setList(rows);
    });
    return () => {
      alive = false;
    };
  }, []);
  return list;
}

export function countryLabel(code: string, list: readonly CountryOption[], lang: string): string {
  const row = list.find((c) => c.code === code);
  const name = row ? (lang === 'en' ? row.name_en : row.name_es) : code;
  const mark = flag(code);
  return mark ? `${mark} ${name}` : name;
}

export function useCountryNames(): (code: string) => string {
  const list = useCountryList();
  const { lang } = useI18n();
  return useMemo(() => (code: string) => countryLabel(code, list, lang), [list, lang]);
}

export function useCountriesText(): (codes: readonly string[]) => string {
  const label = useCountryNames();
  return useMemo(() => (codes: readonly string[]) => codes.map(label).join(', '), [label]);
}
