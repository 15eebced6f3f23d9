import {
  bearingBetween,
  cumulativeMeters,
  followZoom,
  isArrival,
  isOffRoute,
  lerpAngle,
  locateOnRoute,
  maneuverOf,
  metersBetween,
  navDistance,
  navProgress,
  pointAlong,
  splitRoute,
  stepIndexAt,
  type GeoPoint,
  type RouteStep,
} from '@/maps/routeFollow';

const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/** About 111 m of latitude per 0.001 degree near the equator. */
const M = metersBetween(p(0, 0), p(0.001, 0));

describe('metersBetween and bearingBetween', () => {
  it('measures on the sphere, capping the square root for antipodes', () => {
    expect(metersBetween(p(18.4, -66.1), p(18.4, -66.1))).toBe(0);
    expect(metersBetween(p(0, 0), p(0, 180))).toBeCloseTo(12_742_017.6 * (Math.PI / 2), 3);
    expect(M).toBeCloseTo(111.195, 2);
  });

  it.each([
    [p(0, 0), p(1, 0), 0],
    [p(0, 0), p(0, 1), 90],
    [p(0, 0), p(-1, 0), 180],
    [p(0, 0), p(0, -1), 270],
  ])('%p to %p bears %p', (a, b, bearing) => {
    expect(bearingBetween(a, b)).toBeCloseTo(bearing, 6);
  });
});

describe('pointAlong and splitRoute', () => {
  const route = [p(0, 0), p(0.001, 0), p(0.001, 0.001)];
  const cum = cumulativeMeters(route);

  it('walks along the route and clamps at both ends', () => {
    expect(cum[0]).toBe(0);
    expect(pointAlong(route, cum, M / 2)).toMatchObject({ latitude: 0.0005, longitude: 0, bearing: 0 });
    expect(pointAlong(route, cum, 1e9)).toMatchObject({ latitude: 0.001, longitude: 0.001 });
    expect(pointAlong(route, cum, 1e9)?.bearing).toBeCloseTo(90, 3);
    expect(pointAlong(route, cum, -5)).toMatchObject({ latitude: 0, longitude: 0, bearing: 0 });
    expect(pointAlong([], [], 3)).toBeNull();
    expect(pointAlong([p(1, 2)], [0], 3)).toEqual({ latitude: 1, longitude: 2, bearing: 0 });
  });

  it('takes the bearing past a repeated point', () => {
    const repeated = [p(0, 0), p(0, 0), p(0, 0.001)];
    expect(pointAlong(repeated, cumulativeMeters(repeated), 0)?.bearing).toBeCloseTo(90, 6);
  });

  it('splits into the driven part and the part ahead, sharing the point at d', () => {
    const { done, rest } = splitRoute(route, cum, M * 1.5);
    const here = { latitude: 0.001, longitude: 0.0005 };
    expect(done[0]).toEqual(route[0]);
    expect(done.slice(0, 2)).toEqual([route[0], route[1]]);
    expect(done[2].latitude).toBeCloseTo(here.latitude, 9);
    expect(done[2].longitude).toBeCloseTo(here.longitude, 6);
    expect(rest).toEqual([done[2], route[2]]);
    expect(splitRoute([p(1, 1)], [0], 5)).toEqual({ done: [], rest: [p(1, 1)] });
  });
});

describe('locateOnRoute', () => {
  // North 1 km, then back south 1 km on a road 200 m to the east: a position
  // between the two near the bottom is close to both passes.
  const east = 200 / (M * 1000);
  const route = [p(0, 0), p(0.009, 0), p(0.009, east), p(0, east)];
  const cum = cumulativeMeters(route);
  const between = p(0.0002, east * 0.45); // 90 m from the first pass, 110 m from the second
  const comingBack = cum[2] + 950;

  it.each([
    ['without a last location, the closest pass', between, undefined, 0],
    ['just started: the first pass', between, 10, 0],
    ['coming back down: the second pass, up to 25 m farther', between, comingBack, 2],
    ['coming back down but far nearer the first pass (40 m against 160 m)', p(0.0002, east * 0.2), comingBack, 0],
  ])('%s', (_label, position, last, index) => {
    expect(locateOnRoute(route, cum, position, last)?.index).toBe(index);
  });

  it('gives how far along and how far off', () => {
    const at = locateOnRoute(route, cum, p(0.0045, -east / 20));
    expect(at?.index).toBe(0);
    expect(at?.along).toBeCloseTo(cum[1] / 2, 1);
    expect(at?.off).toBeCloseTo(10, 1);
    expect(locateOnRoute([p(0, 0)], [0], p(0, 0))).toBeNull();
  });
});

describe('steps and progress', () => {
  const cum = [0, 100, 250, 400];
  const steps: RouteStep[] = [
    { from: 0, type: 'depart' },
    { from: 1, type: 'turn_left' },
    { from: 3, type: 'destination' },
  ];

  it.each([
    [0, 0],
    [99, 1], // within the 1 m start tolerance
    [98, 0],
    [300, 1],
    [400, 2],
  ])('at %p m the step is %p', (along, step) => {
    expect(stepIndexAt(steps, cum, along)).toBe(step);
  });

  it.each([
    ['before the turn', 40, { step: 0, nextIndex: 1, toNext: 60, remaining: 360, remainingSeconds: 540 }],
    ['after the turn, the destination is no next step', 250, { step: 1, nextIndex: null, next: null, toNext: 150, remaining: 150, remainingSeconds: 225 }],
    ['past the end', 500, { step: 2, nextIndex: null, toNext: 0, remaining: 0, remainingSeconds: 0 }],
  ])('%s', (_label, along, expected) => {
    expect(navProgress(steps, cum, along, 600)).toMatchObject(expected);
  });

  it('counts a step without a length as already begun, and an empty route as no time left', () => {
    expect(stepIndexAt([{ from: 0, type: 'depart' }, { from: 9, type: 'merge' }], cum, 50)).toBe(1);
    expect(navProgress([], [], 0, 60)).toMatchObject({ step: 0, remaining: 0, remainingSeconds: 0, next: null });
  });
});

describe('manoeuvres and thresholds', () => {
  it.each([
    ['roundabout_left', 'roundabout'],
    ['uturn-right', 'uturn'],
    ['Turn Left', 'left'],
    ['ramp right', 'right'],
    ['MERGE', 'merge'],
    ['start', 'depart'],
    ['Destination reached', 'arrive'],
    ['', 'straight'],
    ['continue', 'straight'],
  ])('%p is %p', (type, kind) => {
    expect(maneuverOf(type)).toBe(kind);
  });

  it('knows arrivals in any case', () => {
    expect([isArrival('DESTINATION_right'), isArrival('turn'), isArrival(undefined)]).toEqual([true, false, false]);
  });

  it.each([
    [51, undefined, true],
    [50, undefined, false],
    [120, 60, true], // 90 m threshold
    [90, 60, false],
    [149, 200, false], // capped at 150 m
    [151, 200, true],
  ])('off %p m with accuracy %p: off route %p', (off, accuracy, expected) => {
    expect(isOffRoute(off, accuracy)).toBe(expected);
  });

  it.each([
    [0, 17.6],
    [undefined, 17.6],
    [25 / 2.23694, 17],
    [40 / 2.23694, 16.4],
    [30, 15.8],
  ])('at %p m/s the zoom is %p', (speed, zoom) => {
    expect(followZoom(speed)).toBe(zoom);
  });
});

describe('navDistance', () => {
  it.each([
    [990, 'km', { n: '1000', unit: 'm' }],
    [9960, 'km', { n: '10.0', unit: 'km' }],
    [10000, 'km', { n: '10', unit: 'km' }],
    [1234, 'km', { n: '1.2', unit: 'km' }],
    [1250, 'km', { n: '1.3', unit: 'km' }],
    [5, 'km', { n: '10', unit: 'm' }],
    [44, 'km', { n: '40', unit: 'm' }],
    [125, 'km', { n: '150', unit: 'm' }],
    [1, undefined, { n: '10', unit: 'ft' }],
    [100, 'mi', { n: '350', unit: 'ft' }], // 328 ft to the nearest 50
    [160, 'mi', { n: '500', unit: 'ft' }], // 525 ft, still below 528
    [161, 'mi', { n: '0.1', unit: 'mi' }],
    [16093.44, 'mi', { n: '10', unit: 'mi' }],
  ])('%p m in %p is %p', (meters, unit, expected) => {
    expect(navDistance(meters, unit)).toEqual(expected);
  });
});

describe('lerpAngle', () => {
  it.each([
    [350, 10, 0.5, 0],
    [10, 350, 0.5, 0],
    [90, 180, 0.25, 112.5],
    [0, 180, 0.5, 270], // a half turn goes the negative way round
    [270, 90, 1, 90],
    [45, 45, 0.7, 45],
  ])('from %p to %p by %p is %p', (a, b, t, heading) => {
    expect(lerpAngle(a, b, t)).toBeCloseTo(heading, 9);
  });
});
