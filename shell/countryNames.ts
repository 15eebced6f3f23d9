import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { flag } from '@/accounts/flag';
import { listCountries } from '@/core/api/account';
import type { CountryOption } from '@/core/api/types/account';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';

const NO_COUNTRIES: CountryOption[] = [];

/**
 * One list for the whole run, shared with every screen that reads it. A
 * failed read is not kept: the next screen that shows names asks again.
 */
function useCountryList(): CountryOption[] {
  const query = useQuery({
    queryKey: keys.countries(),
    queryFn: async () => {
      const rows = await listCountries();
      return Array.isArray(rows) ? rows : [];
    },
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
  return Array.isArray(query.data) ? query.data : NO_COUNTRIES;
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
