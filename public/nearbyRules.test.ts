import type { NearbyShop } from '@/core/api/types/public';
import {
  distanceText,
  filterNearby,
  hasNearbyFilters,
  mergeNearby,
  nameParts,
  nearbyGroupOf,
  NO_NEARBY_FILTERS,
} from '@/public/nearbyRules';

const shop = (code: string, name: string, extra: Partial<NearbyShop> = {}): NearbyShop => ({
  code,
  name,
  kind: 'restaurant',
  logo: null,
  cover_v: null,
  distance_m: null,
  unit: 'km',
  delivery: false,
  pickup: true,
  open: true,
  closed_reason: null,
  hours: null,
  hours_state: null,
  ...extra,
});

describe('nameParts', () => {
  const marked = (name: string, query: string) => nameParts(name, query).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('');

  it.each([
    ['Pan de la Casa', 'pa', '[Pa]n de la Casa'],
    ['Tapas Pancho', 'pa', 'Tapas [Pa]ncho'], // the start of a word wins
    ['Tapas', 'pa', 'Ta[pa]s'], // else the first place
    ['Farmacia San José', 'jose san', 'Farmacia [San] [José]'],
    ['Panadería', 'pan ana', '[Pana]dería'], // overlapping words merge
    ['CAFÉ Café', 'cafe', '[CAFÉ] Café'],
    ['Ferretería', 'xyz', 'Ferretería'],
    ['Ferretería', '¡¿!', 'Ferretería'],
    ['', 'pan', ''],
  ])('%p for %p', (name, query, shown) => {
    expect(marked(name, query)).toBe(shown);
  });

  it('gives the whole name as one plain piece when nothing is marked', () => {
    expect(nameParts('Farmacia', '...')).toEqual([{ text: 'Farmacia', hit: false }]);
  });

  it('keeps the exact pieces between marks', () => {
    expect(nameParts('Farmacia San José', 'jose san')).toEqual([
      { text: 'Farmacia ', hit: false },
      { text: 'San', hit: true },
      { text: ' ', hit: false },
      { text: 'José', hit: true },
    ]);
  });
});

describe('distanceText', () => {
  it.each([
    [40, 'km', 'cerca'],
    [50, 'km', '0.1 km'],
    [870, 'km', '0.9 km'],
    [1609.344, 'mi', '1.0 mi'],
    [80, 'mi', 'cerca'],
    [12_345, 'ft', '7.7 mi'], // any unit but km shows miles
    [null, 'km', null],
    [-1, 'km', null],
    [Number.NaN, 'km', null],
  ])('%p m in %p', (meters, unit, text) => {
    expect(distanceText(meters, unit, 'cerca')).toBe(text);
  });
});

describe('nearby filters', () => {
  const shops = [
    shop('a', 'Panadería Sol', { kind: 'bakery', delivery: true }),
    shop('b', 'Farmacia Luna', { kind: 'pharmacy', open: false }),
    shop('c', 'Taller Mario', { kind: 'unknown' as NearbyShop['kind'] }),
  ];
  const isOpen = (s: NearbyShop) => s.open;

  it.each([
    [{ group: 'food' as const }, ['a']],
    [{ group: 'more' as const }, ['c']],
    [{ openNow: true }, ['a', 'c']],
    [{ delivery: true }, ['a']],
    [{ text: 'LUNA farm' }, ['b']],
    [{ text: '¿?' }, ['a', 'b', 'c']],
  ])('%p keeps %p', (filters, codes) => {
    expect(filterNearby(shops, { ...NO_NEARBY_FILTERS, ...filters }, isOpen).map((s) => s.code)).toEqual(codes);
  });

  it('counts a text of punctuation as a filter', () => {
    expect(hasNearbyFilters(NO_NEARBY_FILTERS)).toBe(false);
    expect(hasNearbyFilters({ ...NO_NEARBY_FILTERS, text: '¿?' })).toBe(true);
    expect(hasNearbyFilters({ ...NO_NEARBY_FILTERS, text: '   ' })).toBe(false);
  });

  it('puts a kind of no group in "more"', () => {
    expect(nearbyGroupOf('bakery')).toBe('food');
    expect(nearbyGroupOf('spaceport')).toBe('more');
  });

  it('merges the found shops after the nearby ones by distance, then name', () => {
    const nearby = [shop('x', 'Zeta', { distance_m: 900 }), shop('y', 'Beta', { distance_m: 300 })];
    const found = [shop('x', 'Zeta copy', { distance_m: 1 }), shop('z', 'Álamo'), shop('w', 'Alfa', { distance_m: 300 })];
    expect(mergeNearby(nearby, found).map((s) => s.name)).toEqual(['Alfa', 'Beta', 'Zeta', 'Álamo']);
  });
});
