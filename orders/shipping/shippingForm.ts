import type { Business } from '@/core/api/types/business';
import type { ShipOption, ShipSettings } from '@/core/api/types/orders';
import { SHIP_NAME_MAX, SHIP_PRICE_MAX, SHIP_PRICE_MIN } from '@/orders/shipRules';
import { typedAmount } from '@/orders/typedAmount';

// The shipping options form: its rows as typed, what makes a row or the
// free-shipping threshold wrong, and what a save sends.

export const FREE_OVER_MAX = 100_000;

/** Mail shipping is offered by businesses in the United States. */
export function shipByCountry(business: Pick<Business, 'country'> | null | undefined): boolean {
  return typeof business?.country === 'string' && business.country.toUpperCase() === 'US';
}

export interface OptionRow {
  /** Stays with the row while it is edited, removed or others are added. */
  key: string;
  id: string | null;
  name: string;
  price: string;
  active: boolean;
}

let nextKey = 0;
const freshKey = () => `row-${(nextKey += 1)}`;

export function newRow(): OptionRow {
  return { key: freshKey(), id: null, name: '', price: '', active: true };
}

/** The saved options as rows; one empty active row when there are none. */
export function rowsOf(settings: Pick<ShipSettings, 'options'>): OptionRow[] {
  if (settings.options.length === 0) return [newRow()];
  return settings.options.map((o) => ({ key: freshKey(), id: o.id, name: o.name, price: o.price === null ? '' : o.price.toFixed(2), active: o.active }));
}

export function priceBad(row: Pick<OptionRow, 'price'>): boolean {
  const price = typedAmount(row.price);
  return price === null || price < SHIP_PRICE_MIN || price > SHIP_PRICE_MAX;
}

export function rowBad(row: Pick<OptionRow, 'name' | 'price'>): boolean {
  const name = row.name.trim();
  return name.length < 1 || name.length > SHIP_NAME_MAX || priceBad(row);
}

/** The threshold while free shipping is on, else none. */
export function thresholdOf(freeOn: boolean, text: string): number | null {
  return freeOn ? typedAmount(text) : null;
}

export function thresholdBad(freeOn: boolean, text: string): boolean {
  if (!freeOn) return false;
  const amount = typedAmount(text);
  return amount === null || amount <= 0 || amount > FREE_OVER_MAX;
}

export type SaveCheck = 'fixErrors' | 'needActive' | 'ok';

/** Rows are checked whether the offer is on or off; offering needs an active option. */
export function saveCheck(enabled: boolean, rows: readonly OptionRow[], freeOn: boolean, freeText: string): SaveCheck {
  if (rows.some(rowBad) || thresholdBad(freeOn, freeText)) return 'fixErrors';
  if (enabled && !rows.some((r) => r.active)) return 'needActive';
  return 'ok';
}

export function optionsToSave(rows: readonly OptionRow[]): ShipOption[] {
  return rows.map((r) => ({ id: r.id, name: r.name.trim(), price: typedAmount(r.price), active: r.active }));
}
