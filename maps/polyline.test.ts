/*
 * Checks the polyline decoder against fixed texts, cut or foreign input and random routes. A small
 * encoder here supplies the routes, so a round trip compares two separate implementations of the
 * format. Decoding keeps running sums of deltas, which is why several cases join encoded pieces to
 * move the sum off the globe.
 */
import * as fc from 'fast-check';

import { decodePolyline } from '@/maps/polyline';

/** The format's encoder, for building routes in the tests. */
function encode(points: [number, number][]): string {
  let out = '';
  let last = [0, 0];
  const value = (v: number) => {
    // Zig-zag puts the sign in the lowest bit: 1 becomes 2, and -1 becomes ~(-2) = 1, so small
    // negative deltas stay short too.
    let z = v < 0 ? ~(v << 1) : v << 1;
    while (z >= 0x20) {
      // The bit 0x20 marks that another group follows; the lowest five bits go first, and 63
      // shifts the result into printable characters.
      out += String.fromCharCode((0x20 | (z & 0x1f)) + 63);
      z >>= 5;
    }
    out += String.fromCharCode(z + 63);
  };
  for (const [lat, lng] of points) {
    const now = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    // Values are differences from the previous point, taken between rounded integers so that
    // rounding errors do not add up along the route.
    value(now[0] - last[0]);
    value(now[1] - last[1]);
    last = now;
  }
  return out;
}
const polyline = { encode };

describe('decodePolyline', () => {
  it('decodes the reference route of the format', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it.each([[''], [null], [undefined]])('gives no points for %p', (input) => {
    expect(decodePolyline(input)).toEqual([]);
  });

  it.each([
    // the longitude of the second point is missing: it counts 0
    ['_p~iF~ps|U_ulL', [{ latitude: 38.5, longitude: -120.2 }, { latitude: 40.7, longitude: -120.2 }]],
    // cut inside the longitude "nnqC": the groups "nnq" read so far
    ['_p~iF~ps|U_ulLnnq', [{ latitude: 38.5, longitude: -120.2 }, { latitude: 40.7, longitude: -120.29464 }]],
    // cut inside the first latitude "_p~iF": the groups "_p~i" read so far
    ['_p~i', [{ latitude: 1.79984, longitude: 0 }]],
  ])('a text that ends inside a point still yields it: %p', (text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });

  it('ends the route before a character outside the format', () => {
    // A space gives 32 - 63 = -31, below the valid range, so decoding returns at once and the
    // readable rest is not picked up again.
    expect(decodePolyline('_p~iF~ps|U _ulLnnqC')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('reads small and negative deltas around zero', () => {
    // "A" is +1, "?" is 0, "@" is -1 (in units of the fifth decimal)
    expect(decodePolyline('A??@')).toEqual([
      { latitude: 0.00001, longitude: 0 },
      { latitude: 0.00001, longitude: -0.00001 },
    ]);
  });

  it('stops before a point off the globe', () => {
    const fine = polyline.encode([
      [10, 20],
      [11, 21],
    ]);
    // Both values of a point are deltas: a latitude of 95 and a longitude of 200.
    expect(decodePolyline(fine + polyline.encode([[84, 179]]) + polyline.encode([[1, 1]]))).toEqual([
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 21 },
    ]);
    expect(decodePolyline(polyline.encode([[-90.00001, 0]]))).toEqual([]);
    expect(decodePolyline(polyline.encode([[0, 180.00001]]))).toEqual([]);
    // The limits themselves are valid; one unit of the fifth decimal beyond either, as in the two
    // cases above, is not.
    expect(decodePolyline(polyline.encode([[-90, -180]]))).toEqual([{ latitude: -90, longitude: -180 }]);
  });

  it('never throws, keeps every point on the globe, and reads back every route on it', () => {
    // Values other than strings are fed in as well; the decoder treats them as an empty text.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything() as fc.Arbitrary<string>), (text) => {
        for (const p of decodePolyline(text)) {
          expect(Math.abs(p.latitude)).toBeLessThanOrEqual(90);
          expect(Math.abs(p.longitude)).toBeLessThanOrEqual(180);
        }
      }),
      { numRuns: 3000 },
    );
    // Coordinates are drawn as whole units of the fifth decimal, so encoding loses nothing and the
    // decoded numbers can be compared exactly.
    const point = fc.tuple(fc.integer({ min: -9_000_000, max: 9_000_000 }), fc.integer({ min: -18_000_000, max: 18_000_000 }));
    fc.assert(
      fc.property(fc.array(point, { maxLength: 20 }), (route) => {
        const coords = route.map(([a, b]) => [a / 1e5, b / 1e5] as [number, number]);
        const decoded = decodePolyline(polyline.encode(coords)).map((p) => [p.latitude, p.longitude]);
        expect(decoded).toEqual(coords);
      }),
      { numRuns: 500 },
    );
  });
});
