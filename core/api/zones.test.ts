/*
 * Checks how a zone is cleaned before it is stored: its name, its rounded numbers, and values that
 * break the rules.
 */
import { cleanZoneName, zoneToInput } from '@/core/api/zones';

describe('zoneToInput', () => {
  // In the fourth row the cut at 60 leaves a trailing space, so the second trim yields 59
  // characters. The taxi row shows that code points are counted, not UTF-16 units.
  it.each([
    ['  Centro \t\n  Norte  ', 'Centro Norte'],
    ['a\u0000\u0001b', 'a b'],
    ['\u00a0Zona\u00a0\u00a0Sur ', 'Zona Sur'],
    ['x'.repeat(59) + ' tail', 'x'.repeat(59)],
    ['🚕'.repeat(61), '🚕'.repeat(60)],
    ['   ', ''],
  ])('cleans the name %p to %p', (name, expected) => {
    expect(cleanZoneName(name)).toBe(expected);
    expect(Array.from(cleanZoneName(name)).length).toBeLessThanOrEqual(60);
  });

  it('rounds the point to 5 decimals and the radius to whole metres, halves up', () => {
    // The cast lets `extra` through the type check; the exact match proves it is dropped.
    expect(zoneToInput({ name: ' Casa ', lat: 18.4861234, lng: -69.9312389, radius_m: 16093.5, extra: 1 } as never)).toEqual({
      name: 'Casa',
      lat: 18.48612,
      lng: -69.93124,
      radius_m: 16094,
    });
    expect(zoneToInput({ name: 'a', lat: 0, lng: 0, radius_m: 499.4 }).radius_m).toBe(499);
  });

  it('never fails on values that are out of rule', () => {
    const input = zoneToInput({ name: undefined as unknown as string, lat: Number.NaN, lng: Infinity, radius_m: -3 });
    expect(input).toEqual({ name: '', lat: Number.NaN, lng: Infinity, radius_m: -3 });
  });
});
