import type { LocationObject } from 'expo-location';
import { loadLocation } from '@/core/location';
import { positionMayBeRead } from '@/core/locationGrant';
import { metersBetween } from '@/maps/miles';
import type { LatLng } from '@/core/api/types';

// Roughly where the phone is, for screens that need no more: a position
// remembered for the run, a finder with time limits, distances remembered per
// key, and the position watch of the driver pieces. Nothing here shows
// anything or fails to its caller.

export const PERMISSION_LIMIT_MS = 60_000;
export const LAST_KNOWN_LIMIT_MS = 300_000;
export const POSITION_LIMIT_MS = 20_000;
export const WATCH_SEED_LIMIT_MS = 15_000;
/** A tenth of a mile, the step distances are rounded to. */
export const DISTANCE_STEP_M = 160.9344;

let spot: LatLng | null = null;
const distances = new Map<string, number>();

/** The promise's value, or undefined when it fails or the time runs out first (it is not cancelled). */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * The phone's position, remembered for the run, or null; asks for the
 * permission only when `mayAsk`. `fresh`: a position taken now, never a
 * last-known one (a place an order is brought to).
 */
export async function findSpot(mayAsk = true, fresh = false): Promise<LatLng | null> {
  try {
    if (!mayAsk && !(await positionMayBeRead())) return null;
    const Location = await loadLocation();
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) {
      if (!mayAsk) return null;
      // an unanswered prompt counts as a refusal for this call
      const asked = await within(Location.requestForegroundPermissionsAsync(), PERMISSION_LIMIT_MS);
      if (asked?.status !== Location.PermissionStatus.GRANTED) return null;
    }
    const last = fresh ? null : await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_LIMIT_MS }).catch(() => null);
    const found = last ?? (await within(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), POSITION_LIMIT_MS));
    if (!found) return null;
    const here = { lat: found.coords.latitude, lng: found.coords.longitude };
    spot = here;
    return here;
  } catch {
    return null;
  }
}

export function rememberSpot(point: LatLng | null | undefined): void {
  if (point) spot = { lat: point.lat, lng: point.lng };
}

export function rememberedSpot(): LatLng | null {
  return spot;
}

/** A distance known for a key (a shop's code) wins over the phone's position; null forgets it. */
export function rememberDistance(key: string, meters: number | null | undefined): void {
  if (meters === null || meters === undefined) distances.delete(key);
  else distances.set(key, meters);
}

export function rememberedDistance(key: string): number | null {
  return distances.get(key) ?? null;
}

/** Metres from the spot to the point in whole tenths of a mile. */
export function steppedMeters(from: LatLng, lat: number, lng: number): number {
  const meters = metersBetween({ latitude: from.lat, longitude: from.lng }, { latitude: lat, longitude: lng });
  return Math.floor(meters / DISTANCE_STEP_M + 0.5) * DISTANCE_STEP_M;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  heading: number | null;
  speed: number | null;
  accuracy: number | null;
}

export interface WatchOptions {
  precise?: boolean;
  intervalMs?: number;
  distanceMeters?: number;
}

function finite(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function fixOf(position: LocationObject): LocationFix {
  const c = position.coords;
  return { latitude: c.latitude, longitude: c.longitude, heading: finite(c.heading), speed: finite(c.speed), accuracy: finite(c.accuracy) };
}

/**
 * Delivers each fix until stopped, seeded by a recent last known position
 * unless a fix came first. Never asks for the permission; a platform that
 * refuses to start the watch makes the promise fail.
 */
export async function watchLocation(onFix: (fix: LocationFix) => void, options: WatchOptions = {}): Promise<() => void> {
  const Location = await loadLocation();
  let stopped = false;
  let delivered = false;
  Location.getLastKnownPositionAsync({ maxAge: WATCH_SEED_LIMIT_MS })
    .then((seed) => {
      if (seed && !delivered && !stopped) onFix(fixOf(seed));
    })
    .catch(() => {});
  const watch = await Location.watchPositionAsync(
    {
      accuracy: options.precise ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
      timeInterval: options.intervalMs ?? 1000,
      distanceInterval: options.distanceMeters ?? 0,
    },
    (position) => {
      if (stopped) return;
      delivered = true;
      onFix(fixOf(position));
    },
  );
  return () => {
    stopped = true;
    watch.remove();
  };
}
