// Small readers of a business's tax settings, for the screens that show or
// warn about them.

import type { Business } from '@/core/api/types/business';
import type { TFunction } from '@/core/i18n/translate';
import { taxLabel, taxRateText } from '@/money/taxMath';
import { usState, usStateName } from '@/money/taxTables';

type TaxFields = Pick<Business, 'country' | 'tax_region' | 'tax_rate' | 'tax_label' | 'tax_included'>;

/** A saved rate, 0 included, means the tax is set. */
export function taxIsSet(business: Pick<Business, 'tax_rate'> | null | undefined): boolean {
  return !!business && business.tax_rate !== null && business.tax_rate !== undefined;
}

/** A business in the United States sets its tax by state. */
export function taxByState(business: Pick<Business, 'country'> | null | undefined): boolean {
  return !!business && typeof business.country === 'string' && business.country.toUpperCase() === 'US';
}

export function taxName(business: Pick<Business, 'tax_label'> | null | undefined, t: TFunction): string {
  return taxLabel(business?.tax_label, t('tax.tax'));
}

/** One line on the tax set: where, the rate and whether prices include it; empty while unset. */
export function taxSummary(business: TaxFields | null | undefined, t: TFunction, lang: string): string {
  if (!business || business.tax_rate === null || business.tax_rate === undefined) return '';
  const state = usState(business.tax_region);
  const place = state ? usStateName(state, lang) : taxLabel(business.tax_label, t('tax.tax'));
  const rate = Number(business.tax_rate);
  if (!(rate > 0)) return t('tax.summaryZero', { place });
  return t(business.tax_included ? 'tax.summaryIncluded' : 'tax.summary', { place, rate: taxRateText(business.tax_rate) });
}
