// Tolls of a quote, ride or schedule trip: `toll` in money units (only a
// finite amount above 0 counts) and `toll_status` "unknown" when the route
// has tolls whose amount is not known yet. Toll arithmetic adds whole cents.

export type TollKind = 'known' | 'unknown' | 'none';

export interface TollRecord {
  toll?: unknown;
  toll_status?: unknown;
}

/** Whole cents of a positive amount, halves up; anything else is 0. */
export function centsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n * 100 + 0.5) : 0;
}

export function tollKind(record: TollRecord | null | undefined): TollKind {
  if (centsOf(record?.toll) > 0) return 'known';
  return record?.toll_status === 'unknown' ? 'unknown' : 'none';
}

export function tollAmount(record: TollRecord | null | undefined): number {
  return centsOf(record?.toll) / 100;
}

/** A price with the record's toll, each taken to cents first; a missing or non-positive price counts as 0. */
export function totalWithToll(price: unknown, record: TollRecord | null | undefined): number {
  return (centsOf(price) + centsOf(record?.toll)) / 100;
}

/** The tolls of several records: the known amounts added, and whether any is still unknown. */
export function tollSum(records: readonly (TollRecord | null | undefined)[]): { amount: number; unknown: boolean } {
  let cents = 0;
  let unknown = false;
  for (const record of records) {
    cents += centsOf(record?.toll);
    if (tollKind(record) === 'unknown') unknown = true;
  }
  return { amount: cents / 100, unknown };
}

/** The least ceiling a driver's toll entry ever has, in any currency. */
const TOLL_FLOOR = 25;

/** The most a driver may enter as a ride's toll: one and a half times the price, and never below the floor. */
export function maxToll(price: unknown): number {
  return Math.max(Math.floor(centsOf(price) * 1.5 + 0.5) / 100, TOLL_FLOOR);
}

const PLAIN = /^(\d+)(?:[.,](\d{1,2}))?$/;
const GROUPED = /^(\d{1,3})((?:[.,]\d{3})+)(?:([.,])(\d{1,2}))?$/;

/**
 * The amount a typed toll means, or null. A leading "$", "€", "£" or "US$"
 * and every blank are dropped; a separator followed by three digits is a
 * thousands group, by one or two a decimal point. Signs, exponents and three
 * decimals are never taken.
 */
export function tollNumber(text: string): number | null {
  const bare = text.replace(/^\s*(?:us\$|[$€£])?\s*/i, '').replace(/\s+/g, '');
  const plain = PLAIN.exec(bare);
  if (plain) return Number(`${plain[1]}.${plain[2] ?? '0'}`);
  const grouped = GROUPED.exec(bare);
  if (!grouped) return null;
  const [, head, groups, decimalSep, decimals] = grouped;
  const separators = new Set(groups.replace(/\d/g, ''));
  if (separators.size !== 1) return null;
  if (decimalSep !== undefined && separators.has(decimalSep)) return null;
  return Number(`${head}${groups.replace(/[.,]/g, '')}.${decimals ?? '0'}`);
}

export type TollInput = { ok: true; amount: number } | { ok: false; reason: 'empty' | 'invalid' | 'tooHigh'; max: number };

/** A driver's typed toll checked against the ride's price. Zero is a valid answer: no tolls. */
export function parseTollInput(text: string, price: unknown): TollInput {
  const max = maxToll(price);
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty', max };
  const n = tollNumber(trimmed);
  if (n === null || !Number.isFinite(n)) return { ok: false, reason: 'invalid', max };
  const amount = Math.floor(n * 100 + 0.5) / 100;
  if (amount > max) return { ok: false, reason: 'tooHigh', max };
  return { ok: true, amount };
}
