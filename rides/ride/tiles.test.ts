import { tileWidth } from '@/rides/ride/tiles';

describe('tileWidth', () => {
  it.each([
    [343, 4, 167],
    [360, 4, 84],
    [343, 3, 109],
    [170, 4, 170],
    [343.7, 4, 167],
    [0, 4, null],
  ])('row %p with %i tiles: %p each', (row, count, width) => {
    expect(tileWidth(row, count)).toBe(width);
  });
});
