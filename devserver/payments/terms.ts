/*
 * Reads the card terms from the store and does the rounding that money amounts share. The terms
 * are rebuilt from the config row on each call, so a changed row takes effect at the next one.
 */
import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// The service's card terms and who may take cards.

export interface CardTerms {
  enabled: boolean;
  fee_pct: number;
  fee_min: number;
  fee_mode: 'on_top' | 'deducted';
  countries: string[];
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function cardTerms(store: Store): CardTerms {
  // Without a config row, cards are disabled and fees are zero, but the empty country list still
  // serves everyone, so callers must check enabled separately.
  const row: Row = store.get('card_config', { id: 1 }) ?? {};
  return {
    enabled: row.enabled === true,
    fee_pct: num(row.fee_pct),
    fee_min: num(row.fee_min),
    fee_mode: row.fee_mode === 'deducted' ? 'deducted' : 'on_top',
    countries: Array.isArray(row.countries) ? row.countries.map((c) => String(c).toUpperCase()) : [],
  };
}

/** Cards are served in the user's country: an empty list serves every country. */
export function servesCountry(store: Store, uid: string): boolean {
  const { countries } = cardTerms(store);
  if (countries.length === 0) return true;
  const country = store.get('profiles', { id: uid })?.country;
  // Once a list is set, a user with no stored country is refused.
  return typeof country === 'string' && countries.includes(country.toUpperCase());
}

// Currencies the processor counts in whole units.
const ZERO_DECIMAL = new Set(['bif', 'clp', 'djf', 'gnf', 'jpy', 'kmf', 'krw', 'mga', 'pyg', 'rwf', 'ugx', 'vnd', 'vuv', 'xaf', 'xof', 'xpf']);

export function minorFactor(currency: string): number {
  return ZERO_DECIMAL.has(currency.toLowerCase()) ? 1 : 100;
}

export function roundMoney(value: number, currency: string): number {
  const f = minorFactor(currency);
  // For example, 2.678 becomes 2.68 in usd (268 / 100) but 3 in jpy.
  return Math.round(value * f) / f;
}
