import type { Zone } from '@/core/api/types';

export const ZONE_NAME_MAX = 60;

// White space and the control characters U+0000 to U+001F, in runs.
const SPACE_RUN = new RegExp('[\\s\\u0000-\\u001f]+', 'g');

/** One space for every run of white space or control characters, trimmed, at most 60 code points. */
export function cleanZoneName(name: string): string {
  const once = String(name ?? '').replace(SPACE_RUN, ' ').trim();
  return Array.from(once).slice(0, ZONE_NAME_MAX).join('').trim();
}

function round5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

/** The record the backend stores for a zone. Never fails. */
export function zoneToInput(zone: Zone): Zone {
  return {
    name: cleanZoneName(zone.name),
    lat: round5(zone.lat),
    lng: round5(zone.lng),
    radius_m: Math.round(zone.radius_m),
  };
}
