import { milesBetween } from '@/maps/miles';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('milesBetween', () => {
  it.each([
    ['a point and itself', p(28.5383, -81.3792), p(28.5383, -81.3792), 0],
    ['one degree along a meridian', p(10, 20), p(11, 20), (7917.6 * Math.PI) / 360],
    ['one degree along the equator', p(0, 0), p(0, 1), (7917.6 * Math.PI) / 360],
    ['across the date line', p(0, 179.5), p(0, -179.5), (7917.6 * Math.PI) / 360],
    ['antipodes: half the circumference', p(0, 0), p(0, 180), (7917.6 * Math.PI) / 2],
    ['Orlando to Miami', p(28.5383, -81.3792), p(25.7617, -80.1918), 205.26],
  ])('%s', (_name, a, b, miles) => {
    expect(milesBetween(a, b)).toBeCloseTo(miles, 1);
    expect(milesBetween(b, a)).toBeCloseTo(miles, 1);
  });
});
