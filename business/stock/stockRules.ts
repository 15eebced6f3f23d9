// The inventory's stock states, quantity format and error codes, shared by the
// stock widgets and the inventory screens.

import { messageOf } from '@/core/errors';
import { localeOf } from '@/core/format/dates';

/** The inventory error codes in match order: a message holding several yields the first. */
export const INV_ERRORS = Object.freeze([
  'CODE_TAKEN',
  'TOO_MANY_CODES',
  'INVALID_CODE',
  'INVALID_MOVE',
  'INVALID_STOCK',
  'INVALID_COST',
  'INVALID_PRICE',
  'INVALID_ITEM',
  'ITEM_NOT_FOUND',
  'NOT_TRACKED',
  'NOT_ENOUGH_STOCK',
  'BELOW_RESERVED',
  'IMPORT_ERROR',
  'IMPORT_TOO_BIG',
  'TOO_MANY_ITEMS',
  'NOT_FOUND',
  'REPEAT',
  'INVALID_TOOLS',
] as const);

export type InvErrorCode = (typeof INV_ERRORS)[number];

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

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The inventory code a failure names, and the backend's detail when it gave one. */
export function invError(failure: unknown): { code: InvErrorCode | null; detail: string | null } {
  const isObject = failure !== null && typeof failure === 'object';
  const message = typeof failure === 'string' ? failure : messageOf(failure);
  const code = INV_ERRORS.find((c) => message.includes(c)) ?? null;
  const detail = isObject
    ? (text((failure as { details?: unknown }).details) ?? text((failure as { detail?: unknown }).detail))
    : null;
  return { code, detail };
}
