import type { RoutePoint } from '@/maps/polyline';

/** Twice the mean Earth radius of 3,958.8 miles. */
const EARTH_DIAMETER_MILES = 7917.6;
const RAD = Math.PI / 180;

/** The haversine of two points: half the angle between them at the Earth's centre, in radians. */
export function halfCentralAngle(a: RoutePoint, b: RoutePoint): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // rounding can push h a hair past 1 for antipodal points
  return Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The mean Earth radius in metres. */
export const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle (haversine) distance between two points, in metres. */
export function metersBetween(a: RoutePoint, b: RoutePoint): number {
  return 2 * EARTH_RADIUS_M * halfCentralAngle(a, b);
}

/** Great-circle (haversine) distance between two points, in miles. */
export function milesBetween(a: RoutePoint, b: RoutePoint): number {
  return EARTH_DIAMETER_MILES * halfCentralAngle(a, b);
}
