/*
 * Tries halves on both sides of zero and at a six-figure amount, where a tie must still go up.
 */
import { roundHalfUp } from '@/core/format/rounding';

describe('roundHalfUp', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2.4, 0, 2],
    [-2.6, 0, -3],
    [2.675, 2, 2.68],
    [1.005, 2, 1.01],
    [123456.785, 2, 123456.79],
    [0.125, 2, 0.13],
    [7, 2, 7],
  ])('%p to %p places is %p', (value, decimals, want) => {
    expect(roundHalfUp(value, decimals)).toBe(want);
  });
});
