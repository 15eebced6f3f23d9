/*
 * Guards the two reference tables and the lookups over them: their size and unique codes, the text
 * search and the exact lookup by code. Both code lookups ignore case, but only the state one
 * trims.
 */
import { COUNTRY_TAX, countryTax, findUsStates, US_STATES, usState, usStateName } from '@/money/taxTables';

it('holds the 50 states and DC once each, and 19 countries without the US', () => {
  expect(US_STATES).toHaveLength(51);
  expect(new Set(US_STATES.map((s) => s.code)).size).toBe(51);
  expect(Object.keys(COUNTRY_TAX)).toHaveLength(19);
  expect(countryTax('US')).toBeNull();
  expect(Object.entries(COUNTRY_TAX).filter(([, tax]) => !tax.included).map(([code]) => code)).toEqual(['PR']);
});

describe('findUsStates', () => {
  const codes = (q: string) => findUsStates(q).map((s) => s.code);
  // A query matches a whole code or part of a name in any of the three languages: 'ca' finds
  // California by its code, Alaska through the Portuguese Alasca, and both Carolinas. Results keep
  // the table's order.
  test.each([
    ['ny', ['NY']],
    ['wash', ['DC', 'WA']],
    ['ca', ['AK', 'CA', 'NC', 'SC']],
    ['Hawái', ['HI']],
    ['Míchigan', ['MI']],
    ['MICH', ['MI']],
    ['x', ['NM', 'TX']],
    ['  nova iorque ', ['NY']],
    ['zz', []],
  ])('%j finds %j', (q, expected) => {
    expect(codes(q)).toEqual(expected);
  });

  it('gives the whole table for a blank query', () => {
    expect(findUsStates('   ')).toHaveLength(51);
  });
});

test.each([
  [' ny ', 'NY'],
  ['ca', 'CA'],
  ['XX', null],
  ['', null],
  [null, null],
])('usState(%j)', (code, expected) => {
  expect(usState(code)?.code ?? null).toBe(expected);
});

// Spanish serves any language other than en and pt, as the fr row shows.
test.each([
  ['en', 'New York'],
  ['pt', 'Nova Iorque'],
  ['es', 'Nueva York'],
  ['fr', 'Nueva York'],
])('usStateName in %s', (lang, expected) => {
  expect(usStateName(usState('NY')!, lang)).toBe(expected);
});

test.each([
  ['mx', { rate: 16, label: 'IVA', included: true }],
  ['PR', { rate: 11.5, label: 'IVU', included: false }],
  [' MX', null],
  [null, null],
  ['constructor', null],
])('countryTax(%j)', (code, expected) => {
  expect(countryTax(code)).toEqual(expected);
});
