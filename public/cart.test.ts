import type { PublicItem } from '@/core/api/types/public';
import { cartLines, cleanCart, sameCart, withQuantity } from '@/public/cart';

const item = (id: string, extra: Partial<PublicItem> = {}): PublicItem => ({
  id,
  name: `Item ${id}`,
  description: null,
  price: 10,
  category: null,
  has_photo: false,
  photo_v: null,
  sold_out: false,
  left: null,
  max: 99,
  taxable: true,
  ...extra,
});

describe('cleanCart', () => {
  const shop = {
    items: [
      item('a'),
      item('b', { sold_out: true }),
      item('c', { max: 3 }),
      item('d', { max: 0 }),
      item('e', { max: undefined as unknown as number }),
      item('f', { max: 500 }),
    ],
  };

  it.each([
    ['keeps an item in stock', { a: 2 }, { a: 2 }],
    ['drops a sold-out item', { a: 1, b: 4 }, { a: 1 }],
    ['drops what left the menu', { zz: 3, a: 1 }, { a: 1 }],
    ['holds to the item maximum', { c: 9 }, { c: 3 }],
    ['drops an item that allows none', { d: 2 }, {}],
    ['reads a missing maximum as 99', { e: 150 }, { e: 99 }],
    ['never passes 99', { f: 400 }, { f: 99 }],
    ['drops quantities below one', { a: 0, c: -2, f: 0.5 }, {}],
  ])('%s', (_, cart, clean) => {
    expect(cleanCart(cart, shop)).toEqual(clean);
  });

  it('lists the cart in menu order', () => {
    const cart = cleanCart({ f: 1, a: 2 }, shop);
    expect(Object.keys(cart)).toEqual(['a', 'f']);
    expect(cartLines(cart, shop.items).map((line) => [line.item.id, line.qty])).toEqual([
      ['a', 2],
      ['f', 1],
    ]);
  });
});

it.each([
  [{ a: 1 }, 'a', 0, {}],
  [{ a: 1 }, 'a', -3, {}],
  [{ a: 1 }, 'b', 120, { a: 1, b: 99 }],
  [{}, 'a', 2, { a: 2 }],
])('withQuantity(%p, %p, %p)', (cart, id, qty, next) => {
  expect(withQuantity(cart, id, qty)).toEqual(next);
});

it('compares carts by their entries, not their order', () => {
  expect(sameCart({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(true);
  expect(sameCart({ a: 1 }, { a: 2 })).toBe(false);
  expect(sameCart({ a: 1 }, { a: 1, b: 1 })).toBe(false);
});
