/*
 * Feeds raw scene values, good and malformed, to the page's readers and checks what comes out: a
 * clean value, a default, or null. The second group checks the zone ring against the app's own
 * distance function, and the margin round the view within which cars are drawn. The functions are
 * pure, so the cases share no state and can run in any order.
 */
import { metersBetween } from '@/maps/miles';
import { DEFAULT_CENTER, carOf, key4, nearEdges, nearbyCars, num, pad, pt, pts, ring, ringBox, startPoint, startZoom } from '@/maps/page/points';

// A scene arrives as a message: every field is checked before it is drawn.
describe('the map page reading a scene', () => {
  it.each([
    [[18.5, -69.9], [18.5, -69.9]],
    [[18.5, -69.9, 3], [18.5, -69.9]],
    [[18.5], null],
    [['18.5', -69.9], null],
    [[NaN, 1], null],
    [[Infinity, 1], null],
    [{ lat: 1, lng: 2 }, null],
    [null, null],
  ])('takes %j as the point %j', (given, point) => {
    // Entries past the second are dropped, and numeric text such as '18.5' is refused, not
    // converted.
    expect(pt(given)).toEqual(point);
  });

  it('keeps the good points of a list and drops the rest', () => {
    expect(pts([[1, 2], 'x', [3], [4, 5]])).toEqual([
      [1, 2],
      [4, 5],
    ]);
    expect(pts('not a list')).toEqual([]);
  });

  // Zero counts as no padding and becomes 40, while a negative one is kept as given.
  it.each([
    [12, 12, 12],
    [0, 0, 40],
    ['12', 0, 40],
    [NaN, 0, 40],
    [-8, -8, -8],
  ])('reads %j as the number %j and the padding %j', (given, n, p) => {
    expect(num(given)).toBe(n);
    expect(pad(given)).toBe(p);
  });

  it('places a car only with a numeric place, its heading rounded', () => {
    expect(carOf({ lat: 1, lng: 2, heading: 89.6 })).toEqual({ at: [1, 2], heading: 90 });
    expect(carOf({ lat: 1, lng: 2 })).toEqual({ at: [1, 2], heading: 0 });
    expect(carOf({ lat: '1', lng: 2 })).toBeNull();
    // One bad entry drops only itself, not the list.
    expect(nearbyCars({ cars: [{ id: 'a', lat: 1, lng: 2 }, { id: 'b', lat: null, lng: 2 }, null, 'c'] })).toEqual([{ id: 'a', lat: 1, lng: 2 }]);
    expect(nearbyCars({ cars: 'many' })).toEqual([]);
  });

  // Outside pin mode the centre wins over the pickup, and the pickup over the drop-off; a zoom
  // that is not finite falls back to the mode's default.
  it.each([
    [{ mode: 'pin', pinCenter: [1, 2] }, [1, 2], 17],
    [{ mode: 'pin' }, DEFAULT_CENTER, 17],
    [{ center: [3, 4], pickup: [5, 6] }, [3, 4], 13],
    [{ pickup: [5, 6], dropoff: [7, 8] }, [5, 6], 13],
    [{ dropoff: [7, 8], zoom: 9 }, [7, 8], 9],
    [{ zoom: Infinity }, DEFAULT_CENTER, 13],
  ])('starts %j at %j, zoom %d', (scene, point, zoom) => {
    expect(startPoint(scene)).toEqual(point);
    expect(startZoom(scene)).toBe(zoom);
  });

  it('keys a point to four decimals, so a smaller move is the same scene', () => {
    // Both sides round to 18.1234,-69.9000.
    expect(key4([18.123449, -69.9])).toBe(key4([18.12344, -69.90004]));
    expect(key4([18.1235, -69.9])).not.toBe(key4([18.1234, -69.9]));
    expect(key4(null)).toBe('-');
  });
});

describe('the map page geometry', () => {
  it('rings a zone at its radius on the mean earth sphere, closed, as [lng, lat]', () => {
    const centre: [number, number] = [18.47, -69.89];
    const points = ring(centre, 500);
    // 64 steps plus a last point that repeats the first; the closing angle is a computed full
    // turn, hence the near comparison.
    expect(points).toHaveLength(65);
    expect(points[0][0]).toBeCloseTo(points[64][0], 9);
    expect(points[0][1]).toBeCloseTo(points[64][1], 9);
    // The ring gives longitude first, so the pair is swapped back; each point must lie within half
    // a millimetre of 500 m.
    for (const [lng, lat] of points) expect(metersBetween({ latitude: centre[0], longitude: centre[1] }, { latitude: lat, longitude: lng })).toBeCloseTo(500, 3);
    const [minLng, minLat, maxLng, maxLat] = ringBox(points);
    expect(minLat).toBeLessThan(centre[0]);
    expect(maxLat).toBeGreaterThan(centre[0]);
    expect(minLng).toBeLessThan(centre[1]);
    expect(maxLng).toBeGreaterThan(centre[1]);
  });

  // The margin on each axis is the larger of the view's side and 1000: a width of 390 runs from
  // -1000 to 1390, one of 1600 from -1600 to 3200.
  it.each([
    [390, 844, { left: -1000, top: -1000, right: 1390, bottom: 1844 }],
    [1600, 800, { left: -1600, top: -1000, right: 3200, bottom: 1800 }],
    [0, 800, null],
    [NaN, 800, null],
  ])('draws cars %d×%d pixels round a view as %j', (w, h, edges) => {
    expect(nearEdges(w, h)).toEqual(edges);
  });
});
