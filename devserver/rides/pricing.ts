import { KM_PER_MILE, milesBetween } from '../geo';
import type { QuotePoint } from './book';

// The stand-in's prices: no map service, so the road is the great-circle
// distance through the stops with a fixed detour factor, priced by the
// country's rate with its minimum fare.

/** Roads are longer than the straight line. */
export const ROAD_FACTOR = 1.3;
const CITY_MPH = 18;
/** Farther than this a motorcycle is not offered. */
export const MOTO_MAX_MILES = 25;
export const MOTO_SHARE = 0.7;
const VAN_SHARE = 1.5;
const TRUCK_SHARE = 2.2;
/** The toll a route pays when it crosses a toll road (one route in five). */
export const STAND_IN_TOLL = 60;

export function greatCircleMiles(a: QuotePoint, b: QuotePoint): number {
  return milesBetween(a, b);
}

export function routeMiles(points: readonly QuotePoint[]): number {
  let miles = 0;
  for (let i = 1; i < points.length; i += 1) miles += greatCircleMiles(points[i - 1], points[i]);
  return Math.round(miles * ROAD_FACTOR * 100) / 100;
}

/** The distance in the country's unit, at the 2 decimals the price line shows. */
export function distanceIn(miles: number, unit: 'km' | 'mi'): number {
  return unit === 'km' ? Math.round(miles * KM_PER_MILE * 100) / 100 : miles;
}

/** A whole-unit fare: the distance in the country's unit × its rate, never under the minimum. */
export function fareOf(miles: number, unit: 'km' | 'mi', rate: number, minFare: number): number {
  return Math.max(Math.round(distanceIn(miles, unit) * rate), Math.round(minFare));
}

export function vehicleFares(car: number, miles: number): { moto_ok: boolean; moto_price: number | null; van_price: number; truck_price: number } {
  const motoOk = miles <= MOTO_MAX_MILES;
  return {
    moto_ok: motoOk,
    moto_price: motoOk ? Math.round(car * MOTO_SHARE) : null,
    van_price: Math.round(car * VAN_SHARE),
    truck_price: Math.round(car * TRUCK_SHARE),
  };
}

/** A stable choice from the route's points: the same route always gets the same answer. */
function routeHash(points: readonly QuotePoint[]): number {
  let h = 0;
  for (const p of points) {
    for (const v of [Math.round(p.lat * 1e4), Math.round(p.lng * 1e4)]) h = (h * 31 + v) | 0;
  }
  return Math.abs(h);
}

/** Now and then a route crosses a toll road: a known toll, or one of unknown amount. */
export function tollOf(points: readonly QuotePoint[]): { toll: number; toll_status: string } {
  const h = routeHash(points) % 10;
  if (h === 0 || h === 5) return { toll: STAND_IN_TOLL, toll_status: 'known' };
  if (h === 7) return { toll: 0, toll_status: 'unknown' };
  return { toll: 0, toll_status: 'none' };
}

export function tripMinutes(miles: number): number {
  return Math.max(3, Math.ceil((miles / CITY_MPH) * 60));
}

function encodeNumber(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The points as an encoded polyline (5 decimals). */
export function encodePolyline(points: readonly QuotePoint[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encodeNumber(lat - lastLat) + encodeNumber(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}
