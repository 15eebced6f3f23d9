/*
 * Pins down the plain objects that the scene builders hand to the map page. A and B are two
 * distinct points, so a swapped field or a swapped latitude and longitude shows up in the expected
 * pairs. Cases that spread base change only the fields they name.
 */
import { ownPositionMarker, pinMapState, rideMapState, type RideScene } from '@/maps/map/mapScenes';

const A = { latitude: 28.5, longitude: -81.4 };
const B = { latitude: 28.6, longitude: -81.3 };
/**
 * Just the required keys, so whatever else appears in the result is a default.
 */
const base: RideScene = { route: [], user: null, hasFollow: false };

describe('rideMapState', () => {
  it('fills the defaults of a bare ride map', () => {
    // The whole object is compared, so a new field in the ride state must be added here too.
    expect(rideMapState(base)).toEqual({
      mode: 'ride',
      pickup: null,
      dropoff: null,
      car: null,
      route: [],
      user: null,
      center: null,
      cars: [],
      fit: [],
      fitToken: 0,
      nav: false,
      follow: null,
      topPadding: 40,
      bottomPadding: 40,
      interactive: true,
    });
  });

  // Zero is a real padding: the defaults apply to null and undefined only, and an "or" fallback
  // would turn 0 into 40.
  it('turns points into pairs and keeps given zero paddings', () => {
    const state = rideMapState({
      ...base,
      pickup: A,
      dropoff: B,
      car: { ...A, heading: null },
      route: [A, B],
      cars: [{ id: 'd1', ...B, tone: 'mine', selected: true, label: 'Ana' }],
      fitPoints: [B],
      topPadding: 0,
      bottomPadding: 0,
      interactive: false,
    });
    // The car's null heading comes out as 0.
    expect(state).toMatchObject({
      pickup: [28.5, -81.4],
      dropoff: [28.6, -81.3],
      car: { lat: 28.5, lng: -81.4, heading: 0 },
      route: [
        [28.5, -81.4],
        [28.6, -81.3],
      ],
      cars: [{ id: 'd1', lat: 28.6, lng: -81.3, tone: 'mine', selected: true, label: 'Ana' }],
      fit: [[28.6, -81.3]],
      topPadding: 0,
      bottomPadding: 0,
      interactive: false,
    });
  });

  // The first and last cases both end with a null follow, and only hasFollow tells them apart in
  // nav.
  it.each([
    ['follow given as null still turns follow mode on', { hasFollow: true, follow: null }, { nav: true, follow: null }],
    ['a follow point', { hasFollow: true, follow: B }, { nav: true, follow: [28.6, -81.3] }],
    ['no follow prop', { hasFollow: false }, { nav: false, follow: null }],
  ])('%s', (_name, extra, expected) => {
    expect(rideMapState({ ...base, ...extra })).toMatchObject(expected);
  });
});

describe('ownPositionMarker', () => {
  it.each([
    ['off shows none', false, A, B, null],
    ['a known position wins', true, A, B, A],
    ['no position yet: the centre', true, null, B, B],
    ['neither', true, null, null, null],
  ])('%s', (_name, on, position, center, expected) => {
    // The centre stands in for a missing position only while the marker is switched on.
    expect(ownPositionMarker(on, position, center)).toEqual(expected);
  });
});

describe('pinMapState', () => {
  it('starts at zoom 17 with no circle and token 0', () => {
    // An absent reference or radius becomes null rather than undefined.
    expect(pinMapState({ center: A })).toEqual({ mode: 'pin', pinCenter: [28.5, -81.4], moveToken: 0, reference: null, radius: null, zoom: 17 });
  });

  it('carries the token, reference, radius and zoom', () => {
    expect(pinMapState({ center: A, moveToken: 3, reference: B, radiusMeters: 800, zoom: 14 })).toMatchObject({ moveToken: 3, reference: [28.6, -81.3], radius: 800, zoom: 14 });
  });
});
