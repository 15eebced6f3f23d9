export interface RoutePoint {
  latitude: number;
  longitude: number;
}

const PRECISION = 1e5;

/**
 * Decodes a route in the encoded polyline format (5 decimals). A text cut
 * short, holding characters outside the format or reaching a point off the
 * globe (latitude past ±90, longitude past ±180) ends the route at the last
 * whole point instead of giving made-up coordinates.
 */
export function decodePolyline(encoded: string | null | undefined): RoutePoint[] {
  const text = typeof encoded === 'string' ? encoded : '';
  const points: RoutePoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  // One zig-zag signed value in 5-bit groups, each group plus 63; null when malformed.
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= text.length) return null;
      const group = text.charCodeAt(index) - 63;
      index += 1;
      if (group < 0 || group > 63 || shift > 30) return null;
      result |= (group & 0x1f) << shift;
      shift += 5;
      if (group < 0x20) break;
    }
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };

  while (index < text.length) {
    const dLat = next();
    const dLng = dLat === null ? null : next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    if (Math.abs(lat) > 90 * PRECISION || Math.abs(lng) > 180 * PRECISION) break;
    points.push({ latitude: lat / PRECISION, longitude: lng / PRECISION });
  }
  return points;
}
