import { newRow, optionsToSave, rowBad, rowsOf, saveCheck, shipByCountry, thresholdBad, thresholdOf } from '@/orders/shipping/shippingForm';

const row = (name: string, price: string, active = true) => ({ ...newRow(), name, price, active });

test.each([
  ['US', true],
  ['us', true],
  ['DO', false],
  [null, false],
])('country %p ships by mail: %p', (country, ships) => {
  expect(shipByCountry({ country: country as string })).toBe(ships);
});

test.each([
  ['Priority', '0.5', false],
  ['Priority', '500', false],
  ['Priority', '0.49', true],
  ['Priority', '500.01', true],
  ['Priority', '$ 6,50', false],
  ['Priority', '', true],
  ['   ', '6.50', true],
  ['A'.repeat(40), '6.50', false],
  ['A'.repeat(41), '6.50', true],
])('row %p at %p is bad: %p', (name, price, bad) => {
  expect(rowBad(row(name, price))).toBe(bad);
});

test.each([
  [true, '100000', false],
  [true, '100000.01', true],
  [true, '0', true],
  [true, '', true],
  [true, '75', false],
  [false, '', false],
])('threshold on %p, %p is bad: %p', (on, text, bad) => {
  expect(thresholdBad(on, text)).toBe(bad);
});

test('a save is checked row by row, then for an active option when offering', () => {
  expect(saveCheck(false, [row('', '')], false, '')).toBe('fixErrors');
  expect(saveCheck(true, [row('A', '5', false)], false, '')).toBe('needActive');
  expect(saveCheck(false, [row('A', '5', false)], false, '')).toBe('ok');
  expect(saveCheck(true, [row('A', '5')], true, '0')).toBe('fixErrors');
});

test('the form starts from the saved options, or one empty row; a save sends them trimmed and rounded', () => {
  const rows = rowsOf({ options: [{ id: 'o1', name: 'Priority', price: 8.5, active: false }] });
  expect(rows.map(({ key: _key, ...r }) => r)).toEqual([{ id: 'o1', name: 'Priority', price: '8.50', active: false }]);
  expect(rowsOf({ options: [] }).map(({ key: _key, ...r }) => r)).toEqual([{ id: null, name: '', price: '', active: true }]);
  expect(optionsToSave([row(' Ground ', '$6,5')])).toEqual([{ id: null, name: 'Ground', price: 6.5, active: true }]);
  expect(thresholdOf(false, '75')).toBeNull();
  expect(thresholdOf(true, '75')).toBe(75);
});
