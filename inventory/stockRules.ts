import { stockState, type StockFigures } from '@/business/stock/stockRules';
import { invError } from '@/core/inventoryErrors';

// The small rules of stock keeping every inventory screen shares. The stock
// states and the quantity format live with the business's stock widgets, which
// show them too, the error codes beside the general failure texts in core;
// they are passed on from here.

export { fmtQty, stockState, type StockFigures, type StockState } from '@/business/stock/stockRules';
export { INV_ERRORS, invError, type InvErrorCode } from '@/core/inventoryErrors';

/** Most products one business may hold. */
export const INV_MAX_ITEMS = 5000;
/** Rows the inventory table loads per page. */
export const INV_PAGE = 50;
/** Largest quantity of one stock move. */
export const QTY_MAX = 100_000;

export const INV_FILTERS = Object.freeze(['all', 'short', 'out', 'low', 'ok', 'untracked', 'hidden', 'nophoto', 'nocode'] as const);
export type InvFilter = (typeof INV_FILTERS)[number];

export const OUT_REASONS = Object.freeze(['sale', 'damaged', 'expired', 'lost', 'sample', 'return_supplier', 'other'] as const);
export const IN_REASONS = Object.freeze(['purchase', 'return_customer', 'transfer', 'found', 'other'] as const);
export const COUNT_REASONS = Object.freeze(['count', 'correction'] as const);
export type StockReason = (typeof OUT_REASONS)[number] | (typeof IN_REASONS)[number] | (typeof COUNT_REASONS)[number];

export interface LevelFigures extends StockFigures {
  target_stock?: number | null;
}

const isSet = (n: number | null | undefined): n is number => n !== null && n !== undefined;

export function isShort(item: StockFigures): boolean {
  const state = stockState(item);
  return state === 'out' || state === 'low';
}

/** Not offered to customers: switched off, or counted and none left. */
export function isSoldOut(item: { available: boolean; stock?: number | null }): boolean {
  return !item.available || (isSet(item.stock) && item.stock <= 0);
}

/** Units to order to reach the target, or null without a target or when nothing is missing. */
export function suggestedOrder(item: LevelFigures): number | null {
  if (!isSet(item.stock) || !isSet(item.target_stock)) return null;
  const missing = item.target_stock - item.stock;
  return missing > 0 ? missing : null;
}

/** Rounded to cents, halves up: the value times 100 rounded, then divided back. */
export function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

export function margin(price: number | null | undefined, cost: number | null | undefined): { amount: number; pct: number | null } | null {
  if (typeof price !== 'number' || typeof cost !== 'number' || !Number.isFinite(price) || !Number.isFinite(cost)) return null;
  const pct = price > 0 ? Math.round(((price - cost) / price) * 100 * 10) / 10 : null;
  return { amount: roundCents(price - cost), pct };
}

export interface ShortageLine {
  name: string;
  code?: string | null;
  supplier?: string | null;
  suggested?: number | null;
  cost?: number | null;
}

/** What the suggested units cost, and how many of them have no cost to count. */
export function shortageCost(rows: readonly ShortageLine[]): { total: number; missing: number } {
  let total = 0;
  let missing = 0;
  for (const row of rows) {
    if (!isSet(row.suggested)) continue;
    if (isSet(row.cost)) total += row.suggested * row.cost;
    else missing += 1;
  }
  return { total: roundCents(total), missing };
}

export interface OrderTexts {
  intro: string;
  qtyTbd: string;
  code: string;
  thanks: string;
}

/** The message to a supplier: a greeting, one line per product and a thank-you. */
export function orderText(
  rows: readonly ShortageLine[],
  texts: OrderTexts,
  options: { supplier?: string | null; businessName?: string | null } = {},
): string {
  const lines = [texts.intro];
  if (options.supplier) lines.push('', options.supplier);
  lines.push('');
  for (const row of rows) {
    const qty = isSet(row.suggested) ? String(row.suggested) : texts.qtyTbd;
    const code = row.code ? ` (${texts.code} ${row.code})` : '';
    lines.push(`• ${qty} × ${row.name}${code}`);
  }
  lines.push('', texts.thanks);
  if (options.businessName) lines.push(options.businessName);
  return lines.join('\n');
}

export interface SupplierGroup<T> {
  supplier: string | null;
  items: T[];
}

/** Rows by supplier (trimmed, any case), named suppliers in locale order, then those without one. */
export function groupBySupplier<T extends { supplier?: string | null }>(rows: readonly T[]): SupplierGroup<T>[] {
  const groups = new Map<string, SupplierGroup<T>>();
  for (const row of rows) {
    const name = (row.supplier ?? '').trim();
    const key = name.toLowerCase();
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { supplier: name === '' ? null : name, items: [] }));
    group.items.push(row);
  }
  const all = [...groups.values()];
  const named = all.filter((g) => g.supplier !== null).sort((a, b) => (a.supplier as string).localeCompare(b.supplier as string));
  return [...named, ...all.filter((g) => g.supplier === null)];
}

/** The row, code and field of a failed import row, from the refusal's detail "12:INVALID_PRICE:price". */
export function importErrorOf(failure: unknown): { row: number; code: string; field: string | null } | null {
  const { code, detail } = invError(failure);
  if (code !== 'IMPORT_ERROR' || !detail) return null;
  const match = /^([0-9]+):([A-Z_]+):([\s\S]*)$/.exec(detail);
  if (!match) return null;
  return { row: Number(match[1]), code: match[2], field: match[3] === '' ? null : match[3] };
}
