export interface RoutePoint {
  latitude: number;
  longitude: number;
}

const PRECISION = 1e5;

/**
 * Decodes a route in the encoded polyline format (5 decimals). A text that
 * ends inside a point still yields it: a value cut short keeps the groups read
 * so far, and a missing longitude counts 0. A character outside the format or
 * a point off the globe (latitude past ±90, longitude past ±180) ends the
 * route at the last point before it.
 */
export function decodePolyline(encoded: string | null | undefined): RoutePoint[] {
  const text = typeof encoded === 'string' ? encoded : '';
  const length = text.length;
  const points: RoutePoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  // Each value is zig-zag signed, in 5-bit groups plus 63; the two loops are
  // written out rather than shared through a closure, which kept it a third
  // slower than the common decoder (bench/polyline.ts). The sign is undone
  // without a branch: on a route the low bit is as good as random, and a
  // mispredicted branch on every value cost a fifth of the time.
  while (index < length) {
    let result = 0;
    let shift = 0;
    let group = 0;
    do {
      if (index >= length) break;
      group = text.charCodeAt(index++) - 63;
      if (!(group >= 0 && group <= 63) || shift > 30) return points;
      result |= (group & 0x1f) << shift;
      shift += 5;
    } while (group >= 0x20);
    const dLat = (result >>> 1) ^ -(result & 1);

    result = 0;
    shift = 0;
    group = 0;
    do {
      if (index >= length) break;
      group = text.charCodeAt(index++) - 63;
      if (!(group >= 0 && group <= 63) || shift > 30) return points;
      result |= (group & 0x1f) << shift;
      shift += 5;
    } while (group >= 0x20);
    const dLng = (result >>> 1) ^ -(result & 1);

    lat += dLat;
    lng += dLng;
    if (Math.abs(lat) > 90 * PRECISION || Math.abs(lng) > 180 * PRECISION) break;
    points.push({ latitude: lat / PRECISION, longitude: lng / PRECISION });
  }
  return points;
}
