/*
 * Pins down the tax arithmetic with tables of inputs and exact results. Order lines go through
 * orderTotals, whose result feeds hasTax, while taxOf is checked alone for rounding. parseRate
 * reads what a user types; rateNumber and taxRateText write stored rates back as text. Typed text
 * is read more strictly than stored values: a blank is null when typed but 0 when stored.
 */
import { hasTax, orderTotals, parseRate, rateNumber, taxLabel, taxOf, taxRateText } from '@/money/taxMath';

describe('orderTotals', () => {
  // The taxable sum is rounded to hundredths before the rate applies. In the mixed order 7.5 +
  // 3.98 gives the subtotal 11.48, but only 7.5 is taxed: added, 6.25 % of it is 0.46875, so 0.47;
  // included, 7.5 - 7.5 / 1.0625 = 0.441, so 0.44 and the total stays 11.48.
  test.each([
    ['100 at 7 % added', [{ price: 100, qty: 1 }], 7, false, { subtotal: 100, tax: 7, total: 107, rate: 7, included: false }],
    ['100 at 16 % included', [{ price: 100, qty: 1 }], 16, true, { subtotal: 100, tax: 13.79, total: 100, rate: 16, included: true }],
    ['10000 at 19 % included (a currency shown without decimals)', [{ price: 10000, qty: 1 }], 19, true, { subtotal: 10000, tax: 1596.64, total: 10000, rate: 19, included: true }],
    [
      'an untaxed line counts in the subtotal, not in the tax',
      [{ price: 2.5, qty: 3 }, { price: 1.99, qty: 2, taxable: false }],
      6.25,
      false,
      { subtotal: 11.48, tax: 0.47, total: 11.95, rate: 6.25, included: false },
    ],
    [
      'the same with the tax included',
      [{ price: 2.5, qty: 3 }, { price: 1.99, qty: 2, taxable: false }],
      6.25,
      true,
      { subtotal: 11.48, tax: 0.44, total: 11.48, rate: 6.25, included: true },
    ],
    ['prices and quantities as numeric texts', [{ price: ' 2.5', qty: '3 ', taxable: null }], '6.25', false, { subtotal: 7.5, tax: 0.47, total: 7.97, rate: 6.25, included: false }],
    ['no lines', [], 8, true, { subtotal: 0, tax: 0, total: 0, rate: 8, included: true }],
    ['a rate of 0', [{ price: 10, qty: 1 }], 0, false, { subtotal: 10, tax: 0, total: 10, rate: 0, included: false }],
    ['a null rate', [{ price: 10, qty: 1 }], null, false, { subtotal: 10, tax: 0, total: 10, rate: 0, included: false }],
    ['a rate that is no number', [{ price: 10, qty: 1 }], 'abc', false, { subtotal: 10, tax: 0, total: 10, rate: 0, included: false }],
    ['every line untaxed keeps the rate', [{ price: 10, qty: 1, taxable: false }], 7, false, { subtotal: 10, tax: 0, total: 10, rate: 7, included: false }],
    ['a negative base pays no tax', [{ price: -10, qty: 1 }], 7, false, { subtotal: -10, tax: 0, total: -10, rate: 7, included: false }],
    ['a price that is no number counts as 0', [{ price: 'free', qty: 2 }, { price: 5, qty: 1 }], 10, false, { subtotal: 5, tax: 0.5, total: 5.5, rate: 10, included: false }],
  ])('%s', (_label, lines, rate, included, expected) => {
    expect(orderTotals(lines, rate, included)).toEqual(expected);
  });

  it('has tax only with both a rate and a tax above 0', () => {
    expect(hasTax(orderTotals([{ price: 10, qty: 1 }], 7, false))).toBe(true);
    // The rate stays 7 on a wholly untaxed order, so the rate alone can't tell whether there is
    // tax to show.
    expect(hasTax(orderTotals([{ price: 10, qty: 1, taxable: false }], 7, false))).toBe(false);
    expect(hasTax(orderTotals([{ price: 10, qty: 1 }], 0, false))).toBe(false);
  });
});

// A plain round could give 4.22 for the first row, so these rows hold the small nudge in taxOf in
// place. A negative rate gives 0 tax, not a deduction.
test.each([
  // Exact half cents that floating point keeps just below the half.
  [100, 4.225, false, 4.23],
  [10.05, 10, false, 1.01],
  [100, 6.875, false, 6.88],
  [100, '7', false, 7],
  [0, 7, false, 0],
  [50, -3, false, 0],
])('taxOf(%p, %p, %p) = %p', (amount, rate, included, expected) => {
  expect(taxOf(amount, rate, included)).toBe(expected);
});

describe('parseRate', () => {
  // The pattern takes at most two digits before the point, and the range check then caps the value
  // at 30: '100' fails the first, '31' only the second. One percent sign and one comma are
  // replaced, so '7%%' and '1,2,3' keep a leftover that doesn't match.
  test.each([
    ['7', 7],
    ['7,25', 7.25],
    [' 8.875 % ', 8.875],
    ['7 %', 7],
    ['%6', 6],
    ['.5', 0.5],
    ['07', 7],
    ['0', 0],
    ['30', 30],
    ['30.001', null],
    ['31', null],
    ['100', null],
    ['5.', null],
    ['1.2345', null],
    ['-1', null],
    ['+1', null],
    ['1e1', null],
    ['', null],
    ['  ', null],
    ['7%%', null],
    ['1,2,3', null],
    ['7.5.1', null],
    ['siete', null],
  ])('%j → %p', (text, expected) => {
    expect(parseRate(text)).toBe(expected);
  });
});

describe('rateNumber and taxRateText', () => {
  // null and '' are written as 0, but undefined and unreadable text become an empty string, which
  // then gets no percent sign. '7.250' loses its last zero by passing through a number.
  test.each([
    [7, '7', '7 %'],
    ['7.250', '7.25', '7.25 %'],
    [6.875, '6.875', '6.875 %'],
    [4.2254, '4.225', '4.225 %'],
    [6.8754, '6.875', '6.875 %'],
    [0, '0', '0 %'],
    [null, '0', '0 %'],
    ['', '0', '0 %'],
    [undefined, '', ''],
    ['abc', '', ''],
  ])('%p → %j and %j', (rate, number, text) => {
    expect(rateNumber(rate)).toBe(number);
    expect(taxRateText(rate)).toBe(text);
  });
});

test.each([
  ['  ', 'Tax', 'Tax'],
  [null, 'Tax', 'Tax'],
  [' IVA ', 'Tax', 'IVA'],
])('taxLabel(%j, %j) = %j', (label, fallback, expected) => {
  expect(taxLabel(label, fallback)).toBe(expected);
});
