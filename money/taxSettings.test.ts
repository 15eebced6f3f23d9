/*
 * Checks the readers that turn a business's tax fields into flags, a name and a one-line summary,
 * including for a missing business. The wording comes from the real translate function, so the
 * expected strings depend on the dictionaries as well as on the code.
 */
import type { Business } from '@/core/api/types/business';
import { translate, type TFunction } from '@/core/i18n/translate';
import { taxByState, taxIsSet, taxName, taxSummary } from '@/money/taxSettings';

const en: TFunction = (key, params) => translate('en', key, params);
const tax = (over: Partial<Business>) =>
  ({ country: 'MX', tax_region: null, tax_rate: null, tax_label: null, tax_included: false, ...over }) as Business;

// A null rate gives an empty line, while a saved 0 gives the no-tax wording. A known state's name
// replaces the label; ZZ isn't in the table, so the label is used.
test.each([
  ['unset', tax({}), 'en', ''],
  ['no business', null, 'en', ''],
  ['a rate included, without a label', tax({ tax_rate: 16, tax_included: true }), 'en', 'Tax · 16 % included in prices'],
  ['a labelled rate added', tax({ tax_rate: 7.5, tax_label: ' IVU ' }), 'en', 'IVU · 7.5 %'],
  ['a saved 0', tax({ tax_rate: 0 }), 'en', 'Tax · no tax'],
  ['a US state, named in the language', tax({ country: 'US', tax_region: 'NY', tax_rate: 8.875 }), 'pt', 'Nova Iorque · 8.875 %'],
  ['an unknown region falls back on the label', tax({ country: 'US', tax_region: 'ZZ', tax_rate: 5, tax_label: 'Sales tax' }), 'en', 'Sales tax · 5 %'],
])('taxSummary: %s', (_label, business, lang, expected) => {
  // The cast only satisfies the type checker; 'pt' still reaches translate at run time.
  expect(taxSummary(business, (k, p) => translate(lang as 'en', k, p), lang)).toBe(expected);
});

test.each([
  [tax({ tax_rate: 0 }), true],
  [tax({ tax_rate: null }), false],
  [null, false],
])('taxIsSet(%j) = %p', (business, expected) => {
  expect(taxIsSet(business)).toBe(expected);
});

test.each([
  [{ country: 'us' }, true],
  [{ country: 'MX' }, false],
  [null, false],
])('taxByState(%j) = %p', (business, expected) => {
  expect(taxByState(business as Business | null)).toBe(expected);
});

it('names the tax by its label, else the default word', () => {
  expect(taxName(tax({ tax_label: 'ITBIS' }), en)).toBe('ITBIS');
  expect(taxName(tax({ tax_label: '' }), en)).toBe('Tax');
});
