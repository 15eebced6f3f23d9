import { cleanZoneName, ZONE_NAME_MAX, zoneToInput } from '@/core/api/zones';
import type { Zone } from '@/core/api/types';
import { EARTH_RADIUS_M } from '@/maps/miles';

// A driver's circular work zones: the record's rules, the radius choices by
// distance unit, and the circle arithmetic the driver and admin maps share.
// The call layer stores zones through `zoneToInput`, so name cleaning and
// rounding live there and are passed on from here.
export { cleanZoneName, ZONE_NAME_MAX, zoneToInput };

export const ZONE_MAX = 5;
export const ZONE_MIN_RADIUS_M = 500;
export const ZONE_MAX_RADIUS_M = 200_000;

const METERS_PER_MILE = 1_609.344;

export type DistanceUnit = 'mi' | 'km';
export type ZoneProblem = 'name' | 'point' | 'radius';

const CHOICES: Readonly<Record<DistanceUnit, readonly number[]>> = {
  mi: [3, 5, 10, 15, 25].map((n) => Math.round(n * METERS_PER_MILE)),
  km: [5, 10, 15, 25, 40].map((n) => n * 1000),
};

/** The radius chips of a unit, in metres. */
export function radiusChoices(unit: DistanceUnit): readonly number[] {
  return CHOICES[unit === 'km' ? 'km' : 'mi'];
}

export function defaultRadius(unit: DistanceUnit): number {
  return radiusChoices(unit)[2];
}

/** The choice nearest to the value; a tie goes to the smaller one. */
export function closestRadius(meters: number, unit: DistanceUnit): number {
  let best = radiusChoices(unit)[0];
  for (const choice of radiusChoices(unit)) {
    if (Math.abs(choice - meters) < Math.abs(best - meters)) best = choice;
  }
  return best;
}

/** 16,093 m in miles is "10 mi", 500 m "0.3 mi", 12,500 m in kilometres "12.5 km". */
export function radiusText(meters: number, unit: DistanceUnit): string {
  const value = unit === 'mi' ? meters / METERS_PER_MILE : meters / 1000;
  const tenths = Math.round(value * 10);
  const shown = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return `${shown} ${unit === 'mi' ? 'mi' : 'km'}`;
}

/** The first problem of a zone, or null when it may be stored. */
export function zoneProblem(zone: Zone): ZoneProblem | null {
  if (cleanZoneName(zone.name) === '') return 'name';
  const { lat, lng, radius_m } = zone;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'point';
  if (!Number.isFinite(radius_m) || radius_m < ZONE_MIN_RADIUS_M || radius_m > ZONE_MAX_RADIUS_M) return 'radius';
  return null;
}

function isZoneLike(item: unknown): item is Zone {
  if (item === null || typeof item !== 'object') return false;
  const z = item as Record<string, unknown>;
  return typeof z.name === 'string' && typeof z.lat === 'number' && typeof z.lng === 'number' && typeof z.radius_m === 'number';
}

/** Up to five valid zones from stored JSON text; anything unreadable gives none. */
export function parseZones(text: unknown): Zone[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const zones: Zone[] = [];
  for (const item of parsed) {
    if (zones.length >= ZONE_MAX) break;
    if (!isZoneLike(item)) continue;
    const zone = zoneToInput(item);
    if (zoneProblem(zone) === null) zones.push(zone);
  }
  return zones;
}

export function sameZones(a: readonly Zone[], b: readonly Zone[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((zone, i) => {
    const x = zoneToInput(zone);
    const y = zoneToInput(b[i]);
    return x.name === y.name && x.lat === y.lat && x.lng === y.lng && x.radius_m === y.radius_m;
  });
}

export function zonesSummary(zones: readonly Zone[], unit: DistanceUnit): string {
  return zones.map((zone) => `${zone.name} (${radiusText(zone.radius_m, unit)})`).join(' · ');
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Haversine distance in metres. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** No zones means everywhere; the border counts as inside. */
export function insideZones(zones: readonly Zone[], lat: number, lng: number): boolean {
  return zones.length === 0 || zones.some((zone) => distanceMeters(zone.lat, zone.lng, lat, lng) <= zone.radius_m);
}

/** steps + 1 points [longitude, latitude] round the centre, the last closing the ring. */
export function circleRing(lat: number, lng: number, radiusMeters: number, steps = 64): [number, number][] {
  const angular = radiusMeters / EARTH_RADIUS_M;
  const φ1 = rad(lat);
  const λ1 = rad(lng);
  const ring: [number, number][] = [];
  for (let i = 0; i <= steps; i += 1) {
    const bearing = (2 * Math.PI * (i % steps)) / steps;
    const φ2 = Math.asin(Math.sin(φ1) * Math.cos(angular) + Math.cos(φ1) * Math.sin(angular) * Math.cos(bearing));
    const λ2 = λ1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(φ1), Math.cos(angular) - Math.sin(φ1) * Math.sin(φ2));
    ring.push([deg(λ2), deg(φ2)]);
  }
  return ring;
}

export function circleBounds(lat: number, lng: number, radiusMeters: number): { west: number; south: number; east: number; north: number } {
  const ring = circleRing(lat, lng, radiusMeters, 32);
  const lngs = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return { west: Math.min(...lngs), south: Math.min(...lats), east: Math.max(...lngs), north: Math.max(...lats) };
}

const CENTERS: Readonly<Record<string, readonly [number, number]>> = {
  US: [28.5383, -81.3792],
  PR: [18.4655, -66.1057],
  AR: [-34.6037, -58.3816],
  BO: [-16.4897, -68.1193],
  BR: [-23.5505, -46.6333],
  CL: [-33.4489, -70.6693],
  CO: [4.711, -74.0721],
  EC: [-0.1807, -78.4678],
  GY: [6.8013, -58.1551],
  PY: [-25.2637, -57.5759],
  PE: [-12.0464, -77.0428],
  SR: [5.852, -55.2038],
  UY: [-34.9011, -56.1645],
  VE: [10.4806, -66.9036],
  DO: [18.4861, -69.9312],
  MX: [19.4326, -99.1332],
  PA: [8.9824, -79.5199],
  CR: [9.9281, -84.0907],
  GT: [14.6349, -90.5069],
  HN: [14.0723, -87.1921],
  SV: [13.6929, -89.2182],
  NI: [12.115, -86.2362],
};

/** The start point of a first zone; an empty or unlisted code gives the US centre. */
export function countryCenter(code: string | null | undefined): { latitude: number; longitude: number } {
  const key = String(code ?? '').toUpperCase();
  const [latitude, longitude] = Object.prototype.hasOwnProperty.call(CENTERS, key) ? CENTERS[key] : CENTERS.US;
  return { latitude, longitude };
}
