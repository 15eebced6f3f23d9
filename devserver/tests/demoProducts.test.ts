import { demoProductsFromEnv } from '../settings';

describe('DEMO_PRODUCTS', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['400', 400],
    ['5000', 5000],
  ])('%p fills the seeded shop to %p products', (value, n) => {
    expect(demoProductsFromEnv({ DEMO_PRODUCTS: value })).toBe(n);
  });

  it.each([
    ['5001', 'DEMO_PRODUCTS must be at most 5000, not 5001'],
    ['many', 'DEMO_PRODUCTS must be a whole number, not "many"'],
    ['-3', 'DEMO_PRODUCTS must be a whole number, not "-3"'],
  ])('refuses %p', (value, message) => {
    expect(() => demoProductsFromEnv({ DEMO_PRODUCTS: value })).toThrow(message);
  });
});
