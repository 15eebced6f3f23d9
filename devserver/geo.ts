// Distances on the sphere for the stand-in's places, prices, radar and demo
// driver: one haversine, in metres or miles.

export interface GeoPoint {
  lat: number;
  lng: number;
}

const EARTH_METRES = 6_371_008.8;
const METRES_PER_MILE = 1609.344;
export const KM_PER_MILE = METRES_PER_MILE / 1000;
export const RAD = Math.PI / 180;

export function metresBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_METRES * Math.asin(Math.sqrt(Math.min(1, h)));
}

export function milesBetween(a: GeoPoint, b: GeoPoint): number {
  return metresBetween(a, b) / METRES_PER_MILE;
}
