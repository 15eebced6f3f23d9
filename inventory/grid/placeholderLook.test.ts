import { cardPhotoSize, gridLayout, hashOf, lookOf } from './placeholderLook';

const DRINK = { from: '#4FC3F7', to: '#2563EB' };
const SWEET = { from: '#F9A8D4', to: '#DB2777' };
const FOOD = { from: '#FFA94D', to: '#F2603B' };
const SNACK = { from: '#FFD54A', to: '#F59E0B' };
const FRESH = { from: '#6EE7B7', to: '#059669' };
const TOOL = { from: '#A9B8CC', to: '#475569' };
const OTHER = { from: '#C4B5FD', to: '#7C3AED' };

describe('hashOf', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    // wraps past 2^32 and stays unsigned
    ['zzzzzzzz', Number((BigInt.asUintN(32, [...'zzzzzzzz'].reduce((h, c) => h * 31n + BigInt(c.charCodeAt(0)), 0n))))],
  ])('%j hashes to %d', (text, hash) => {
    expect(hashOf(text)).toBe(hash);
  });
});

describe('lookOf', () => {
  it.each([
    ['Bebidas frías', 'restaurant', DRINK, 'water'],
    ['Café', null, DRINK, 'water'],
    ['CAFE', null, DRINK, 'water'],
    ['Green tea', null, DRINK, 'water'],
    ['Menú del día', 'market', FOOD, 'restaurant'],
    ['menu', null, FOOD, 'restaurant'],
    ['Pan dulce', null, SWEET, 'ice-cream'],
    ['Ice cream', null, SWEET, 'ice-cream'],
    ['Hot dogs', null, SNACK, 'fast-food'],
    ['Lácteos', 'hardware', FRESH, 'leaf'],
    ['Material eléctrico', null, TOOL, 'hammer'],
    // no keyword: the kind's icon with the hash colours
    ['Ropa', 'market', DRINK, 'basket'],
    ['ROPA', 'market', DRINK, 'basket'],
    ['  ropa ', 'bakery', DRINK, 'cafe'],
    // empty: the kind's colours and icon
    ['', 'hardware', TOOL, 'hammer'],
    [null, 'office', OTHER, 'pricetag'],
    [undefined, undefined, OTHER, 'pricetag'],
    ['   ', 'pharmacy', FRESH, 'medkit'],
  ])('%j in a %s shop', (category, kind, colours, icon) => {
    expect(lookOf(category, kind)).toEqual({ ...colours, icon });
  });

  it('does not take tea or pan inside a longer word', () => {
    expect(lookOf('Pantalones', 'workshop').icon).toBe('construct');
    expect(lookOf('Teatro', 'store').icon).toBe('pricetag');
    expect(lookOf('Sartenes', 'store').icon).toBe('pricetag');
  });

  it('ignores letter case in the hash group of an unmatched category', () => {
    expect(lookOf('Juguetes Grandes', 'store')).toEqual(lookOf('juguetes grandes', 'store'));
  });
});

describe('gridLayout', () => {
  it.each([
    [360, 2, 173],
    [1100, 5, 208],
    [200, 2, 93],
    [100, 2, 43],
    [551.7, 3, 174],
    [5000, 5, 988],
  ])('a width of %d gives %d columns of %d', (width, columns, cardWidth) => {
    expect(gridLayout(width)).toEqual({ columns, cardWidth });
  });

  it.each([
    [173, 107, 52],
    [208, 129, 56],
    [100, 62, 30],
    [105, 65, 32], // 31.5 rounds half up
  ])('a card of %d has a photo %d high and an icon of %d', (width, height, icon) => {
    expect(cardPhotoSize(width)).toEqual({ height, icon });
  });
});
