// The inventory's stock states and quantity format, shared by the stock
// widgets and the inventory screens (its failure codes: core/inventoryErrors.ts).

import { localeOf } from '@/core/format/dates';

export type StockState = 'untracked' | 'out' | 'low' | 'ok';

export interface StockFigures {
  stock?: number | null;
  min_stock?: number | null;
}

export function stockState(item: StockFigures): StockState {
  const { stock, min_stock: min } = item;
  if (stock === null || stock === undefined) return 'untracked';
  if (stock <= 0) return 'out';
  if (min !== null && min !== undefined && stock <= min) return 'low';
  return 'ok';
}

const qtyFormats = new Map<string, Intl.NumberFormat>();

function qtyFormat(locale: string): Intl.NumberFormat {
  let f = qtyFormats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    qtyFormats.set(locale, f);
  }
  return f;
}

/** A whole quantity grouped in the language's way; "—" for none. */
export function fmtQty(n: number | null | undefined, lang = 'es'): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '—';
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return qtyFormat(localeOf(lang)).format(whole === 0 ? 0 : whole);
}
