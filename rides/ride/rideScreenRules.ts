import type { Ride, RideStatus } from '@/core/api/types';
import { etaMinutes } from '@/core/format/money';
import type { TKey } from '@/core/i18n';
import type { MapPoint } from '@/maps/map/mapScenes';
import { milesBetween } from '@/maps/miles';
import { nextStop } from '@/rides/stops';

// What the live ride screen shows for a ride row: which sheet, which
// headline, the time pill, what the map draws, which timers run.

export const CANCELLABLE_STATUSES: readonly RideStatus[] = Object.freeze(['requested', 'accepted', 'arrived']);
/** The driver's position is followed and the chat is open. */
export const LIVE_STATUSES: readonly RideStatus[] = Object.freeze(['accepted', 'arrived', 'in_progress']);

export const CHECK_RIDE_MS = 15_000;
/** An accepted ride further ahead than this shows as confirmed, without a time pill. */
export const SCHEDULED_AHEAD_MS = 1_800_000;

export const isCancellable = (status: unknown): boolean => (CANCELLABLE_STATUSES as readonly unknown[]).includes(status);
export const isLive = (status: unknown): boolean => (LIVE_STATUSES as readonly unknown[]).includes(status);

export type SheetKind = 'searching' | 'live' | 'completed' | 'noDriver' | 'cancelled';

/** A status outside the known ones shows as cancelled. */
export function sheetKind(status: unknown): SheetKind {
  if (status === 'requested') return 'searching';
  if (isLive(status)) return 'live';
  if (status === 'completed') return 'completed';
  if (status === 'no_driver') return 'noDriver';
  return 'cancelled';
}

/** How often `check_ride` is poked: only while the ride is requested. */
export function checkRidePeriod(status: unknown): number | null {
  return status === 'requested' ? CHECK_RIDE_MS : null;
}

export interface Words {
  key: TKey;
  params?: Record<string, string | number>;
}

type SearchFields = Pick<Ride, 'scheduled_at' | 'open_to_network' | 'chosen_driver_id'>;

/** `chosenName` is the short name of the chosen driver, null while not known. */
export function searchingHeadline(ride: SearchFields, chosenName: string | null): Words {
  if (ride.scheduled_at) return { key: 'ride.scheduledPending' };
  if (ride.open_to_network) return { key: 'ride.searchingNetwork' };
  if (ride.chosen_driver_id) return { key: 'ride.searchingChosen', params: { name: chosenName || '…' } };
  return { key: 'ride.searchingOwner' };
}

export interface TitleRow {
  headline: Words;
  /** The scheduled time to show under the headline. */
  scheduledSub: string | null;
  eta: { minutes: number; tone: 'info' | 'success' } | null;
}

type TitleFields = Pick<Ride, 'status' | 'scheduled_at' | 'near_at' | 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng' | 'stops' | 'stops_done'>;

function minutesFrom(car: MapPoint, to: MapPoint): number {
  return etaMinutes(milesBetween(car, to));
}

function pointOf(lat: number, lng: number): MapPoint {
  return { latitude: lat, longitude: lng };
}

/** The title row of a live ride; `name` is the driver's short name ('' while not loaded). */
export function titleRow(ride: TitleFields, name: string, car: MapPoint | null, now: number): TitleRow {
  if (ride.status === 'accepted') {
    const at = ride.scheduled_at ? Date.parse(ride.scheduled_at) : NaN;
    if (Number.isFinite(at) && at - now > SCHEDULED_AHEAD_MS) {
      return { headline: { key: 'ride.acceptedScheduled', params: { name } }, scheduledSub: ride.scheduled_at, eta: null };
    }
    const headline: Words = { key: ride.near_at ? 'ride.near' : 'ride.accepted', params: { name } };
    const eta = car ? { minutes: minutesFrom(car, pointOf(ride.pickup_lat, ride.pickup_lng)), tone: 'success' as const } : null;
    return { headline, scheduledSub: null, eta };
  }
  if (ride.status === 'in_progress') {
    const stop = nextStop(ride);
    const to = stop ? pointOf(stop.lat, stop.lng) : pointOf(ride.dropoff_lat, ride.dropoff_lng);
    const eta = car ? { minutes: minutesFrom(car, to), tone: 'info' as const } : null;
    return { headline: { key: 'ride.inProgress' }, scheduledSub: null, eta };
  }
  return { headline: { key: 'ride.arrived' }, scheduledSub: null, eta: null };
}

export interface RideMapInputs {
  pickup: MapPoint | null;
  dropoff: MapPoint;
  polyline: string | null;
}

/**
 * No pickup pin once on board; no route line while the driver heads to the
 * pickup, so the way to the destination does not look like theirs.
 */
export function rideMapInputs(ride: Pick<Ride, 'status' | 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng' | 'polyline'>, car: MapPoint | null): RideMapInputs {
  return {
    pickup: ride.status === 'in_progress' ? null : pointOf(ride.pickup_lat, ride.pickup_lng),
    dropoff: pointOf(ride.dropoff_lat, ride.dropoff_lng),
    polyline: ride.status === 'accepted' && car ? null : ride.polyline,
  };
}
