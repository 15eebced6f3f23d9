import { categoryOptions } from '@/business/categories/categories';
import { addOther, cleanName, productSections, tapChip } from '@/business/categories/categoryEdit';
import type { MenuItem } from '@/core/api/types/inventory';

const product = (id: string, category: string | null): MenuItem => ({
  id,
  name: `P${id}`,
  description: null,
  category,
  price: 1,
  stock: null,
  available: true,
  has_photo: false,
  photo_v: null,
});

const OPTIONS = [
  { name: 'Bebidas', on: true, used: 3 },
  { name: 'Postres', on: true, used: 0 },
  { name: 'Cafés', on: false, used: 0 },
];

test.each([
  ['an option with products is not switched off', 'Bebidas', { kind: 'inUse' }],
  ['one without products is, and the shorter list is saved', 'Postres', { kind: 'save', names: ['Bebidas'] }],
  ['one off is switched on in its place', 'Cafés', { kind: 'save', names: ['Bebidas', 'Postres', 'Cafés'] }],
])('tapping: %s', (_name, chip, result) => {
  expect(tapChip(OPTIONS, chip)).toEqual(result);
});

test.each([
  ['blanks only', '   ', { kind: 'nothing' }],
  ['outer and doubled blanks made single', '  Combos   del  día ', { kind: 'save', names: ['Bebidas', 'Postres', 'Combos del día'] }],
  ['a suggestion in other letters and without accents, under its own spelling', ' CAFES ', { kind: 'save', names: ['Bebidas', 'Postres', 'Cafés'] }],
  ['a category already on, differing only by case and spaces', 'postres  ', { kind: 'already' }],
])('adding %s', (_name, typed, result) => {
  expect(addOther(OPTIONS, typed)).toEqual(result);
});

test('cleanName keeps inner words apart by one space', () => {
  expect(cleanName('\tPan \n dulce ')).toBe('Pan dulce');
});

test('sections follow the options, a category in no list gets its own on chip and section, and uncategorised come last', () => {
  const products = [product('1', 'bebidas '), product('2', null), product('3', 'Sopas'), product('4', 'Bebidas'), product('5', '  ')];
  const options = categoryOptions(['Bebidas', 'Postres'], 'restaurant', 'es', products.map((p) => p.category));
  expect(options.find((o) => o.name === 'Sopas')).toEqual({ name: 'Sopas', on: true, used: 1 });
  expect(productSections(options, products).map((s) => [s.title, s.none, s.products.map((p) => p.id)])).toEqual([
    ['Bebidas', false, ['1', '4']],
    ['Sopas', false, ['3']],
    ['', true, ['2', '5']],
  ]);
});
