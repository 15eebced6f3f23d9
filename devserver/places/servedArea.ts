import { metresBetween, type GeoPoint } from '../geo';

// Where the stand-in's service drives: the demo city, Santo Domingo, and what
// lies around it. A route with a point farther out is refused as a real
// backend refuses one its map service finds no road for.

/** The area, and the country it lies in, whose fare terms its trips are priced by. */
export const SERVED_AREA = Object.freeze({ name: 'Santo Domingo', country: 'DO', centre: { lat: 18.4861, lng: -69.9312 }, radiusKm: 60 });

export function isServed(point: GeoPoint): boolean {
  return metresBetween(point, SERVED_AREA.centre) <= SERVED_AREA.radiusKm * 1000;
}
