import { useCallback, useEffect, useRef, useState } from 'react';

import { radar as readRadar } from '@/core/api/rides';
import type { LatLng } from '@/core/api/types';
import type { Radar, RadarDriver } from '@/core/api/types/rides';
import { useLatest } from '@/core/appState';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';

export type { Radar, RadarDriver };

export const RADAR_POLL_MS = 15000;
/** Drivers beyond this many miles (other than the nearest listed) are not fitted into view. */
export const FIT_MILES = 3;
export const FIT_MAX = 4;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One nearby driver as a map marker. */
export interface RadarCar extends MapPoint {
  id: string;
  tone: 'mine' | 'free' | 'busy';
  selected: boolean;
  label: string;
}

export interface RadarFit {
  points: MapPoint[] | null;
  token: number;
}

/**
 * Numbers and numeric texts convert; anything else (null, blank, junk) is not a
 * number. Not toAmount: its 0 for junk would put a driver at 0,0 and within fit range.
 */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The radar answer with its drivers' coordinates and distances as numbers. */
export function normalizeRadar(answer: Radar | null | undefined): Radar | null {
  if (!answer) return null;
  const drivers = Array.isArray(answer.drivers) ? answer.drivers : [];
  return {
    ...answer,
    // a driver whose figures are numbers already is taken as it is
    drivers: drivers.map((d) =>
      typeof d.lat === 'number' && typeof d.lng === 'number' && typeof d.miles_away === 'number'
        ? d
        : { ...d, lat: toNumber(d.lat), lng: toNumber(d.lng), miles_away: toNumber(d.miles_away) },
    ),
  };
}

/**
 * Two records with the same fields holding the same values, those `skip`
 * names aside. Counted by loops, not key lists: it runs for every car of
 * every refresh.
 */
function sameFields<T extends object>(a: T, b: T, skip: readonly string[] = []): boolean {
  let fields = 0;
  for (const k in a) if (Object.hasOwn(a, k)) fields += 1;
  for (const k in b) {
    if (!Object.hasOwn(b, k)) continue;
    fields -= 1;
    if (!skip.includes(k) && !Object.is(a[k], b[k])) return false;
  }
  return fields === 0;
}

type Owner = Radar['owner'];
function sameOwner(a: Owner, b: Owner): boolean {
  if (!a || !b) return a === b;
  return sameFields(a, b);
}

const HELD_APART = ['drivers', 'owner'];

/**
 * A new radar answer that keeps what did not change from the held one: the
 * same drivers (each one that did not change), the same owner's state, the
 * same whole answer when nothing changed, so that only what shows a change
 * draws again. Field by field, as the answer's shape is known: the generic
 * deep comparison costs more than the rest of a refresh of hundreds of cars.
 */
export function shareRadar(held: Radar | null, next: Radar | null): Radar | null {
  if (!held || !next) return next;
  const before = held.drivers;
  let same = before.length === next.drivers.length;
  const drivers = next.drivers.map((d, i) => {
    const old = before[i];
    if (old && sameFields(old, d)) return old;
    same = false;
    return d;
  });
  const owner = sameOwner(held.owner, next.owner) ? held.owner : next.owner;
  if (same && owner === held.owner && sameFields(held, next, HELD_APART)) return held;
  return { ...next, drivers: same ? before : drivers, owner };
}

function placed(driver: RadarDriver): boolean {
  return Number.isFinite(driver.lat) && Number.isFinite(driver.lng);
}

/** The drivers that can be put on a map; one without a real position is left out. */
function placedDrivers(radar: Radar | null): RadarDriver[] {
  return (radar?.drivers ?? []).filter(placed);
}

/** Points to fit the map to: the first driver, then others within 3 miles, at most 4. */
export function fitPoints(radar: Radar | null): MapPoint[] {
  return placedDrivers(radar)
    .filter((d, i) => i === 0 || d.miles_away <= FIT_MILES)
    .slice(0, FIT_MAX)
    .map((d) => ({ latitude: d.lat, longitude: d.lng }));
}

export function radarCars(radar: Radar | null, selectedId: string | null): RadarCar[] {
  return placedDrivers(radar).map((d) => ({
    id: d.driver_id,
    latitude: d.lat,
    longitude: d.lng,
    tone: d.is_mine ? 'mine' : d.available ? 'free' : 'busy',
    selected: selectedId !== null && d.driver_id === selectedId,
    label: d.name,
  }));
}

/** A move reads again only when it changes this key (3 decimals, about 100 m). */
export function positionKey(position: LatLng | null): string {
  return position ? `${position.lat.toFixed(3)},${position.lng.toFixed(3)}` : '-';
}

export interface RadarWatch {
  radar: Radar | null;
  failed: boolean;
  fit: RadarFit;
  refit: () => void;
  reload: () => Promise<void>;
}

/** The drivers around the given position while `enabled`; every watcher of one spot shares the reads. */
export function useRadar(position: LatLng | null, enabled: boolean): RadarWatch {
  const live = useLiveQuery({
    key: keys.radar(positionKey(position)),
    // Asks about the latest position, which may have moved within the key's 100 m.
    read: async () => normalizeRadar(await readRadar(position ? { lat: position.lat, lng: position.lng } : null)),
    enabled,
    pollMs: RADAR_POLL_MS,
    share: shareRadar,
  });
  const radar = live.data ?? null;
  const held = useLatest(radar);
  const [fit, setFit] = useState<RadarFit>({ points: null, token: 0 });
  const fitted = useRef(false);

  // The map fits itself once, at the first answer with a driver to show.
  useEffect(() => {
    if (fitted.current || !radar) return;
    const points = fitPoints(radar);
    if (points.length === 0) return;
    fitted.current = true;
    setFit((f) => ({ points, token: f.token + 1 }));
  }, [radar]);

  const refit = useCallback(() => {
    const current = held.current;
    setFit((f) => ({ points: current ? fitPoints(current) : f.points, token: f.token + 1 }));
  }, [held]);

  return { radar, failed: live.error !== null, fit, refit, reload: live.reload };
}
