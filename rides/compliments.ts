import type { TKey } from '@/core/i18n';
import { cleanKeys } from '@/rides/rideOptions';

// Compliments a rider gives a driver with a rating of four or five stars.

export const COMPLIMENT_KEYS = Object.freeze(['friendly', 'punctual', 'clean', 'safe', 'helpful', 'calm'] as const);
export type Compliment = (typeof COMPLIMENT_KEYS)[number];

export const MAX_COMPLIMENTS = 3;
export const MIN_STARS_FOR_COMPLIMENTS = 4;

export const COMPLIMENT_TEXT: Readonly<Record<Compliment, TKey>> = Object.freeze({
  friendly: 'compliment.friendly',
  punctual: 'compliment.punctual',
  clean: 'compliment.clean',
  safe: 'compliment.safe',
  helpful: 'compliment.helpful',
  calm: 'compliment.calm',
});

export function cleanCompliments(value: unknown): Compliment[] {
  return cleanKeys(value, COMPLIMENT_KEYS);
}

export function canCompliment(stars: number): boolean {
  return stars >= MIN_STARS_FOR_COMPLIMENTS;
}

/** Removes a chosen compliment, or adds one while fewer than three are chosen. */
export function toggleCompliment(list: unknown, key: Compliment): Compliment[] {
  const current = Array.isArray(list) ? list : [];
  if (current.includes(key)) return cleanCompliments(current.filter((k) => k !== key));
  if (current.length >= MAX_COMPLIMENTS) return cleanCompliments(current);
  return cleanCompliments([...current, key]);
}

export function complimentsToSend(stars: number, list: unknown): Compliment[] {
  return canCompliment(stars) ? cleanCompliments(list).slice(0, MAX_COMPLIMENTS) : [];
}

/** A driver's most given compliments, highest count first, ties in key order. */
export function topCompliments(counts: Readonly<Record<string, unknown>> | null | undefined, limit = 6): { key: Compliment; count: number }[] {
  if (!counts) return [];
  return COMPLIMENT_KEYS.map((key) => ({ key, count: Number(counts[key] ?? 0) }))
    .filter((entry) => Number.isFinite(entry.count) && entry.count > 0)
    .sort((a, b) => b.count - a.count)
    .slice(0, limit);
}
