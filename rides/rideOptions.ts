import type { TKey } from '@/core/i18n';

// What a rider marks for the driver; a ride's `options` holds these keys.

export const RIDE_OPTION_KEYS = Object.freeze(['pet', 'luggage', 'child_seat', 'help_boarding'] as const);
export type RideOption = (typeof RIDE_OPTION_KEYS)[number];

export const RIDE_OPTION_TEXT: Readonly<Record<RideOption, TKey>> = Object.freeze({
  pet: 'options.pet',
  luggage: 'options.luggage',
  child_seat: 'options.child_seat',
  help_boarding: 'options.help_boarding',
});

/** The keys of `allowed` that occur among the value's text entries, in `allowed` order. */
export function cleanKeys<K extends string>(value: unknown, allowed: readonly K[]): K[] {
  if (!Array.isArray(value)) return [];
  const present = new Set(value.filter((v): v is string => typeof v === 'string'));
  return allowed.filter((key) => present.has(key));
}

export function cleanRideOptions(value: unknown): RideOption[] {
  return cleanKeys(value, RIDE_OPTION_KEYS);
}

export function toggleRideOption(list: unknown, key: RideOption): RideOption[] {
  const current = Array.isArray(list) ? list : [];
  return cleanRideOptions(current.includes(key) ? current.filter((k) => k !== key) : [...current, key]);
}
