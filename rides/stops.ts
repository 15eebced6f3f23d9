import type { Place } from '@/core/api/types';

// Stops on the way: at most three, visited in order; `stops_done` counts the
// ones already passed (raised by the driver app).

export const MAX_RIDE_STOPS = 3;

export interface StopRecord {
  stops?: unknown;
  stops_done?: unknown;
}

function isStop(value: unknown): value is Place {
  if (value === null || typeof value !== 'object') return false;
  const { address, lat, lng } = value as Record<string, unknown>;
  return typeof address === 'string' && typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

/** The record's valid stops, at most three, as fresh objects; bad entries are skipped, not a reason to stop. */
export function stopsOf(record: StopRecord | null | undefined): Place[] {
  const list = record?.stops;
  if (!Array.isArray(list)) return [];
  const out: Place[] = [];
  for (const entry of list) {
    if (out.length >= MAX_RIDE_STOPS) break;
    if (isStop(entry)) out.push({ address: entry.address, lat: entry.lat, lng: entry.lng });
  }
  return out;
}

/** How many of the stops are passed, never pointing outside the list. */
export function stopsDone(record: StopRecord | null | undefined): number {
  const raw = record?.stops_done;
  const n = raw === undefined || raw === null ? 0 : Number(raw);
  const whole = Number.isFinite(n) ? Math.floor(n) : 0;
  return Math.min(Math.max(whole, 0), stopsOf(record).length);
}

export function nextStop(record: StopRecord | null | undefined): Place | null {
  return stopsOf(record)[stopsDone(record)] ?? null;
}
