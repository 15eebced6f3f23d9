import { raise, sqlError } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// What the inventory procedures check before they write: the product's
// fields, its codes (unique in the shop by their comparison key) and the
// stock figures of the record they answer.

export const NAME_MAX = 80;
export const DESCRIPTION_MAX = 300;
export const CATEGORY_MAX = 40;
export const SUPPLIER_MAX = 80;
export const NOTE_MAX = 200;
export const PRICE_MAX = 100_000_000;
export const STOCK_MAX = 100_000;
export const CODE_MAX = 64;
export const MAX_CODES = 5;
export const ITEMS_MAX = 5000;
/** Base64 limits of a product photo: a 640 px JPEG and its 160 px thumbnail. */
export const PHOTO_MAX_CHARS = 140_000;
export const THUMB_MAX_CHARS = 38_000;

/** Trimmed text within a length, null when blank; a longer one or a non-text is refused with `code`. */
export function optionalText(value: unknown, max: number, code: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw raise(code);
  const text = value.trim();
  if (text.length > max) throw raise(code);
  return text === '' ? null : text;
}

export function wholeInRange(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** A stock figure: null or a whole number from 0 to 100000. */
export function stockFigure(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (!wholeInRange(value, STOCK_MAX)) throw raise('INVALID_STOCK');
  return value;
}

export function amount(value: unknown, code: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > PRICE_MAX) throw raise(code);
  return Math.round(value * 100) / 100;
}

/** The code without control characters, trimmed. */
function cleanCode(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
}

/** Two codes are one when their keys are: upper case, 8 to 14 digits padded to 14. */
export function codeKey(code: string): string {
  const key = cleanCode(code).toUpperCase();
  return /^[0-9]{8,14}$/.test(key) ? key.padStart(14, '0') : key;
}

/**
 * A product's new list of codes, cleaned, each once; refused when one is
 * empty or too long, when there are more than five, or when another product
 * of the shop carries one (the detail names that product).
 */
export function checkCodes(store: Store, shopId: unknown, itemId: unknown, given: unknown): string[] {
  if (!Array.isArray(given)) throw raise('INVALID_CODE');
  const codes: string[] = [];
  const keys = new Set<string>();
  for (const raw of given) {
    if (typeof raw !== 'string') throw raise('INVALID_CODE');
    const code = cleanCode(raw);
    if (code === '' || code.length > CODE_MAX) throw raise('INVALID_CODE');
    const key = codeKey(code);
    if (keys.has(key)) continue;
    keys.add(key);
    codes.push(code);
  }
  if (codes.length > MAX_CODES) throw raise('TOO_MANY_CODES');
  const holder = store.first(
    'menu_items',
    (item) => item.shop_id === shopId && item.id !== itemId && codesOf(item).some((c) => keys.has(codeKey(c))),
  );
  if (holder) throw sqlError('P0001', 'CODE_TAKEN', false, String(holder.name));
  return codes;
}

export function codesOf(item: Row): string[] {
  return Array.isArray(item.codes) ? item.codes.filter((c): c is string => typeof c === 'string') : [];
}

/** The shop's product that carries the code, if any. */
export function itemWithCode(store: Store, shopId: unknown, code: string): Row | undefined {
  const key = codeKey(code);
  if (key === '') return undefined;
  return store.first('menu_items', (item) => item.shop_id === shopId && codesOf(item).some((c) => codeKey(c) === key));
}

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A product as the menu list answers it. */
export function menuRecord(item: Row): Row {
  const stock = num(item.stock);
  const reserved = stock === null ? 0 : (num(item.reserved) ?? 0);
  return {
    id: item.id,
    name: item.name,
    description: item.description ?? null,
    category: item.category ?? null,
    price: item.price,
    stock,
    available: item.available !== false,
    has_photo: item.has_photo === true,
    photo_v: item.photo_v ?? null,
    taxable: item.taxable !== false,
    reserved,
    on_hand: stock === null ? 0 : stock + reserved,
  };
}

/** The same product with its inventory fields. */
export function inventoryRecord(item: Row): Row {
  return {
    ...menuRecord(item),
    codes: codesOf(item),
    cost: num(item.cost),
    supplier: item.supplier ?? null,
    min_stock: num(item.min_stock),
    target_stock: num(item.target_stock),
  };
}

/** Notes one change of the product's stock. */
export function recordMove(
  store: Store,
  item: Row,
  move: { kind: string; delta: number; reason?: string | null; note?: string | null; order?: number | null },
  now: Date,
): void {
  store.insert('stock_moves', {
    shop_id: item.shop_id,
    item_id: item.id,
    item_name: item.name,
    kind: move.kind,
    qty_delta: move.delta,
    balance: num(item.stock),
    reason: move.reason ?? null,
    note: move.note ?? null,
    order_number: move.order ?? null,
    created_at: now.toISOString(),
  });
}
