/*
 * Checks the tax form functions as a chain: initialForm turns a business record into form state,
 * pickState and simulated typing derive new states from it, taxView works out the rate, example
 * and flags from form and record together, and refusalKey and taxSave read that view. The
 * functions return new objects, so a starting form can be reused within a test. Expected rates
 * come from the real state and country tables, so editing those changes results here.
 */
import type { Business } from '@/core/api/types/business';
import { initialForm, pickState, refusalKey, taxSave, taxView, type TaxForm } from '@/money/taxForm';

const business = (over: Partial<Business>) =>
  ({ country: 'MX', currency: 'MXN', tax_region: null, tax_rate: null, tax_label: null, tax_included: false, ...over }) as Business;
/**
 * Mirrors an edit of the rate field: touched must be set before pickState can treat a rate as the
 * user's, and a refused mark left standing would make a blank rate an error in taxView.
 */
const typed = (form: TaxForm, rateText: string): TaxForm => ({ ...form, rateText, touched: true, refused: false });

describe('initialForm', () => {
  // A saved rate wins over the defaults, and the check is for null or undefined, not falsiness: a
  // saved 0 gives '0' with touched set and a blank label, whereas an unset Mexican rate gives 16
  // and IVA.
  test.each([
    ['Mexico without a saved tax', business({}), { rateText: '16', labelText: 'IVA', included: true, listOpen: false, touched: false }],
    ['Puerto Rico adds its tax', business({ country: 'PR' }), { rateText: '11.5', labelText: 'IVU', included: false }],
    ['a country without a default', business({ country: 'CA' }), { rateText: '', labelText: '', included: true }],
    ['the US opens on the state list', business({ country: 'US' }), { rateText: '', labelText: '', included: false, listOpen: true }],
    [
      'a saved tax',
      business({ country: 'US', tax_region: 'CA', tax_rate: 7.25, tax_label: 'Sales tax', tax_included: false }),
      { stateCode: 'CA', rateText: '7.25', touched: true, labelText: 'Sales tax', listOpen: false },
    ],
    ['a saved 0', business({ tax_rate: 0, tax_included: true }), { rateText: '0', touched: true, labelText: '', included: true }],
  ])('%s', (_label, record, expected) => {
    expect(initialForm(record)).toMatchObject(expected);
  });
});

describe('pickState', () => {
  const us = business({ country: 'US' });
  const start = initialForm(us);

  it('fills the state rate, then keeps a typed one, then follows again once cleared', () => {
    const ca = pickState(start, 'CA');
    expect([ca.rateText, ca.listOpen]).toEqual(['7.25', false]);
    expect(pickState(typed(ca, '8.5'), 'TX').rateText).toBe('8.5');
    // A blank rate is no choice even with touched set, so the new state's rate fills in.
    expect(pickState(typed(ca, ''), 'TX').rateText).toBe('6.25');
    // Not typed: the rate follows the state.
    expect(pickState(ca, 'TX').rateText).toBe('6.25');
  });

  it("follows the new state from a saved rate equal to the old state's base rate", () => {
    // A loaded rate is touched, yet 7.25 equals California's base rate, so it still counts as the
    // default; 9.5 below differs and stays.
    const saved = initialForm(business({ country: 'US', tax_region: 'CA', tax_rate: 7.25 }));
    expect(pickState(saved, 'TX').rateText).toBe('6.25');
    const own = initialForm(business({ country: 'US', tax_region: 'CA', tax_rate: 9.5 }));
    expect(pickState(own, 'TX').rateText).toBe('9.5');
  });

  it('keeps a rate typed before any state was chosen', () => {
    expect(pickState(typed(start, '5'), 'TX').rateText).toBe('5');
  });

  it('clears the refused-save mark', () => {
    expect(pickState({ ...start, refused: true }, 'NY').refused).toBe(false);
  });

  it('fills 0 for Alaska, with no suggestion until the field is cleared', () => {
    const ak = pickState(start, 'AK');
    expect(ak.rateText).toBe('0');
    // The filled '0' parses to 0, which equals Alaska's rate, so nothing is suggested. Once
    // cleared, the rate is null while the suggestion is 0, and comparing against null keeps that 0
    // from passing as absent.
    expect(taxView(ak, us).showSuggestion).toBe(false);
    expect(taxView(typed(ak, ''), us)).toMatchObject({ showSuggestion: true, suggested: 0 });
  });
});

describe('taxView', () => {
  it('works the Mexican example out with the tax inside', () => {
    const record = business({});
    const view = taxView(initialForm(record), record);
    // The tax is taken out of the price: 100 - 100 / 1.16 = 13.793, rounded to 13.79, so the total
    // stays 100.
    expect(view.example).toEqual({ subtotal: 100, tax: 13.79, total: 100, rate: 16, included: true });
    expect([view.canSave, view.showSuggestion, view.rateError]).toEqual([true, false, false]);
  });

  it('uses an order of 10000 in Colombia', () => {
    const record = business({ country: 'CO', currency: 'COP' });
    expect(taxView(initialForm(record), record).examplePrice).toBe(10000);
  });

  it('refuses a country without a default until a rate is typed', () => {
    const record = business({ country: 'CA', currency: 'CAD' });
    const form = initialForm(record);
    const view = taxView(form, record);
    // An untouched blank blocks saving without showing an error; that takes text that doesn't
    // parse or a refused save.
    expect([view.canSave, view.rateError, view.showSuggestion]).toEqual([false, false, false]);
    expect(refusalKey(view)).toBe('tax.rateInvalid');
    expect(taxView({ ...form, refused: true }, record).rateError).toBe(true);
  });

  it('names the missing state before the rate for a US business', () => {
    const record = business({ country: 'US' });
    const form = { ...initialForm(record), refused: true };
    const view = taxView(form, record);
    expect(refusalKey(view)).toBe('errors.TAX_REGION_REQUIRED');
    expect(view.rateError).toBe(true);
  });

  test.each([
    ['7,5', 7.5, false],
    ['31', null, true],
    ['', null, false],
  ])('a typed %j reads as %p, error %p', (text, rate, error) => {
    const record = business({});
    const view = taxView(typed(initialForm(record), text), record);
    expect([view.rate, view.rateError]).toEqual([rate, error]);
  });

  it('sends the state only for a US business', () => {
    const us = business({ country: 'US' });
    const form = { ...pickState(initialForm(us), 'FL'), labelText: ' Sales tax ' };
    expect(taxSave(form, taxView(form, us))).toEqual({ region: 'FL', rate: 6, label: ' Sales tax ', included: false });
    const mx = business({ tax_region: 'FL' });
    // The leftover code still resolves to Florida in the view, but taxSave drops it because the
    // business isn't in the US.
    const other = { ...initialForm(mx), stateCode: 'FL' };
    expect(taxSave(other, taxView(other, mx)).region).toBeNull();
  });
});
