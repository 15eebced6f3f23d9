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
