/*
 * Checks how a product count is read from the environment and how the seeded shop is filled up to
 * a total. The first half passes plain objects to the parser and needs no server. The second
 * starts a backend, counts the shop's rows in its store, and closes it even when an expectation
 * fails.
 */
import { demoProductsFromEnv } from '../settings';
import { fillCatalogue } from '../store/catalogue';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend } from '../testkit';

describe('DEMO_PRODUCTS', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['400', 400],
    ['5000', 5000],
  ])('%p fills the seeded shop to %p products', (value, n) => {
    expect(demoProductsFromEnv({ DEMO_PRODUCTS: value })).toBe(n);
  });

  // The limit itself is allowed: 5000 passes above and 5001 is refused. A minus sign is refused
  // with the same message as a word.
  it.each([
    ['5001', 'DEMO_PRODUCTS must be at most 5000, not 5001'],
    ['many', 'DEMO_PRODUCTS must be a whole number, not "many"'],
    ['-3', 'DEMO_PRODUCTS must be a whole number, not "-3"'],
  ])('refuses %p', (value, message) => {
    expect(() => demoProductsFromEnv({ DEMO_PRODUCTS: value })).toThrow(message);
  });
});

describe('filling the seeded shop', () => {
  it('adds products up to the total asked for, and none once the shop holds as many', async () => {
    const backend = await startTestBackend();
    try {
      const shopId = String(backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!.id);
      const held = () => backend.store.find('menu_items', (i) => i.shop_id === shopId).length;
      const before = held();
      // The last argument is a total, not an amount to add: a shop holding 12 and asked for 52
      // gains 40. Asking for fewer than it holds removes nothing.
      expect(fillCatalogue(backend.store, shopId, before + 40)).toBe(40);
      expect(held()).toBe(before + 40);
      expect(fillCatalogue(backend.store, shopId, before + 40)).toBe(0);
      expect(fillCatalogue(backend.store, shopId, before)).toBe(0);
      expect(held()).toBe(before + 40);
    } finally {
      await backend.close();
    }
  });
});
