import type { Ride } from '@/core/api/types';
import { toDate } from '@/core/format/dates';

// The rider home's pure rules: which ride is the current one, what the
// request action opens, the shops door's count line and the rate line.

/** A planned ride this close to its pickup (or past it) is the current one. */
export const CURRENT_WINDOW_MS = 1_800_000;
/** Upcoming rides listed on the home before the "see all" row. */
export const HOME_UPCOMING_MAX = 3;

function timeOf(ride: Ride): number {
  const at = toDate(ride.scheduled_at);
  return at ? at.getTime() : 0;
}

function isCurrent(ride: Ride, nowMs: number): boolean {
  if (!ride.scheduled_at || ride.status === 'arrived' || ride.status === 'in_progress') return true;
  const at = toDate(ride.scheduled_at);
  // A time that does not parse cannot be told from "now".
  return !at || at.getTime() - nowMs < CURRENT_WINDOW_MS;
}

/** The first ride of the list that is under way or about to be, and every other ride by pickup time. */
export function splitHomeRides(rides: readonly Ride[], nowMs: number): { current: Ride | null; upcoming: Ride[] } {
  const index = rides.findIndex((ride) => isCurrent(ride, nowMs));
  const current = index >= 0 ? rides[index] : null;
  const upcoming = rides.filter((_, i) => i !== index);
  // A stable sort keeps the list's own order among equal times.
  upcoming.sort((a, b) => timeOf(a) - timeOf(b));
  return { current, upcoming };
}

/** Where the request-driver door and the where-to box lead: the driver choice only when the rider surely has none. */
export function requestRoute(owner: unknown): '/choose-driver' | '/search' {
  return owner === null ? '/choose-driver' : '/search';
}

export interface NearCount {
  open: number;
  total: number;
}

export type DoorLine =
  | { key: 'near.door.see'; dot: 'none' }
  | { key: 'near.door.openOne'; dot: 'accent' }
  | { key: 'near.door.openMany'; n: number; dot: 'accent' }
  | { key: 'near.door.closedNow' | 'near.door.none'; dot: 'faint' };

export function doorLine(count: NearCount | null): DoorLine {
  if (!count) return { key: 'near.door.see', dot: 'none' };
  if (count.open === 1) return { key: 'near.door.openOne', dot: 'accent' };
  if (count.open > 0) return { key: 'near.door.openMany', n: count.open, dot: 'accent' };
  return { key: count.total > 0 ? 'near.door.closedNow' : 'near.door.none', dot: 'faint' };
}

function amount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The fare per distance to show: the own driver's rate, else the country's, else the service's. */
export function homeRate(driverRate: unknown, countryRate: unknown, serviceRate: unknown): number | null {
  return amount(driverRate) ?? amount(countryRate) ?? amount(serviceRate);
}
