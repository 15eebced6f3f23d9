import type { PublicItem } from '@/core/api/types/public';
import { categoryKey } from '@/business/categories';
import { activeSection, atPageEnd, firstPageSize, isBigMenu, menuSections, revealX } from '@/public/menuRules';

const item = (id: string, category: string | null): PublicItem => ({
  id,
  name: id,
  description: null,
  price: 1,
  category,
  has_photo: false,
  photo_v: null,
  sold_out: false,
  left: null,
  max: 99,
  taxable: true,
});

describe('menuSections', () => {
  it('follows the menu order and splits a category that comes back later', () => {
    const items = [item('1', 'Bebidas'), item('2', 'bebídas '), item('3', null), item('4', 'Postres'), item('5', 'Bebidas')];
    expect(menuSections(items, categoryKey).map((s) => [s.key, s.title, s.items.map((i) => i.id)])).toEqual([
      ['bebidas', 'Bebidas', ['1', '2']],
      ['', null, ['3']],
      ['postres', 'Postres', ['4']],
      ['bebidas', 'Bebidas', ['5']],
    ]);
  });
});

it.each([
  [5, 30],
  [20, 20],
  [100, 8],
  [0, 30],
])('%p sections first show %p items each', (sections, size) => {
  expect(firstPageSize(sections)).toBe(size);
});

it('makes a menu big from 301 items', () => {
  expect(isBigMenu(300)).toBe(false);
  expect(isBigMenu(301)).toBe(true);
});

describe('activeSection', () => {
  const sections = [
    { key: 'a', y: 100 },
    { key: 'b', y: 500 },
    { key: 'c', y: 900 },
  ];
  it.each([
    // offset, bar, end, active
    [0, 50, false, 'a'], // above the first: the first
    [38, 50, false, 'a'], // line 100 reaches a
    [437, 50, false, 'a'], // line 499
    [438, 50, false, 'b'], // line 500, exactly at b
    [5000, 50, false, 'c'],
    [600, 50, true, 'c'], // at the end the last wins
  ])('offset %p, bar %p, end %p: %p', (offset, bar, end, key) => {
    expect(activeSection(sections, offset, bar, 12, end)).toBe(key);
  });

  it('is none without sections', () => {
    expect(activeSection([], 0, 0)).toBeNull();
  });
});

describe('revealX', () => {
  it.each([
    // x, w, scroll, view, target
    [400, 80, 0, 300, 196], // right of the view: its end and 16 beyond
    [100, 80, 0, 300, null], // in view
    [50, 80, 100, 300, 34], // left of the view
    [10, 80, 20, 300, 0], // never below 0
    [100, 80, 0, 0, null], // no strip yet
    [100.4, 80.3, 0, 150, 47],
  ])('tab at %p (%p wide), strip at %p of %p: %p', (x, w, s, v, target) => {
    expect(revealX(x, w, s, v)).toBe(target);
  });
});

it.each([
  [1100, 800, 1900, true],
  [1095, 800, 1900, false],
  [0, 800, 805, false], // a page hardly taller than its window has no end
])('offset %p of a %p-high view over %p: at end %p', (offset, visible, content, end) => {
  expect(atPageEnd(offset, visible, content)).toBe(end);
});
