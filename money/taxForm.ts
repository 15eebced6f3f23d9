// The rules of the business tax form: what it starts from, what picking a
// state does to the rate, and what it derives on every change.

import type { Business } from '@/core/api/types/business';
import type { TaxSave } from '@/core/api/types/payments';
import type { TKey } from '@/core/i18n/translate';
import { orderTotals, parseRate, rateNumber, type OrderTotals } from '@/money/taxMath';
import { countryTax, usState, type CountryTax, type UsState } from '@/money/taxTables';

export interface TaxForm {
  stateCode: string | null;
  rateText: string;
  /** Typed, set by the suggestion or loaded from a saved tax, as opposed to filled in from a state. */
  touched: boolean;
  labelText: string;
  included: boolean;
  listOpen: boolean;
  /** A save was tried and refused here. */
  refused: boolean;
}

type TaxRecord = Pick<Business, 'country' | 'currency' | 'tax_region' | 'tax_rate' | 'tax_label' | 'tax_included'>;

// Currencies whose everyday prices run in thousands: the example order is 10000 there.
const LARGE_UNIT_CURRENCIES = ['COP', 'CLP', 'PYG', 'ARS', 'CRC', 'UYU'];

export function isUsBusiness(business: Pick<Business, 'country'>): boolean {
  return typeof business.country === 'string' && business.country.toUpperCase() === 'US';
}

/** The fields as the form first fills them from the record. */
export function initialForm(business: TaxRecord): TaxForm {
  const blank: TaxForm = { stateCode: null, rateText: '', touched: false, labelText: '', included: false, listOpen: false, refused: false };
  if (business.tax_rate !== null && business.tax_rate !== undefined) {
    return {
      ...blank,
      stateCode: business.tax_region ?? null,
      rateText: rateNumber(business.tax_rate),
      touched: true,
      labelText: business.tax_label ?? '',
      included: business.tax_included === true,
    };
  }
  if (isUsBusiness(business)) return { ...blank, listOpen: true };
  const fallback = countryTax(business.country);
  return {
    ...blank,
    rateText: fallback ? rateNumber(fallback.rate) : '',
    labelText: fallback?.label ?? '',
    included: fallback ? fallback.included : true,
  };
}

/**
 * Picking a state: an untouched, blank or still-default rate follows the new
 * state's base rate; a rate the user chose stays.
 */
export function pickState(form: TaxForm, code: string): TaxForm {
  const next = { ...form, stateCode: code, listOpen: false, refused: false };
  const picked = usState(code);
  if (!picked) return next;
  const previous = usState(form.stateCode);
  const chosenByUser =
    form.touched && form.rateText.trim() !== '' && (previous === null || parseRate(form.rateText) !== previous.rate);
  return chosenByUser ? next : { ...next, rateText: rateNumber(picked.rate) };
}

export interface TaxView {
  us: boolean;
  countryDefault: CountryTax | null;
  chosen: UsState | null;
  suggested: number | null;
  rate: number | null;
  examplePrice: number;
  example: OrderTotals;
  canSave: boolean;
  /** The rate field shows "tax.rateInvalid". */
  rateError: boolean;
  /** The suggestion line and its button show. */
  showSuggestion: boolean;
}

export function taxView(form: TaxForm, business: TaxRecord): TaxView {
  const us = isUsBusiness(business);
  const countryDefault = countryTax(business.country);
  const chosen = usState(form.stateCode);
  const suggested = us ? (chosen?.rate ?? null) : (countryDefault?.rate ?? null);
  const rate = parseRate(form.rateText);
  const examplePrice = LARGE_UNIT_CURRENCIES.includes(business.currency) ? 10000 : 100;
  return {
    us,
    countryDefault,
    chosen,
    suggested,
    rate,
    examplePrice,
    example: orderTotals([{ price: examplePrice, qty: 1 }], rate ?? 0, form.included),
    canSave: (!us || chosen !== null) && rate !== null,
    rateError: rate === null && (form.rateText.trim() !== '' || form.refused),
    showSuggestion: suggested !== null && rate !== suggested,
  };
}

/** The dictionary key of the first missing piece that refuses a save. */
export function refusalKey(view: TaxView): TKey {
  return view.us && view.chosen === null ? 'errors.TAX_REGION_REQUIRED' : 'tax.rateInvalid';
}

/** What the save sends; only called once saving is allowed. */
export function taxSave(form: TaxForm, view: TaxView): TaxSave {
  return { region: view.us ? (view.chosen?.code ?? null) : null, rate: view.rate ?? 0, label: form.labelText, included: form.included };
}
