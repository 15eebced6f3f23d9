import { imageFits } from '../imageBytes';
import { raise, sqlError } from '../rest/errors';
import type { Row } from '../store/schema';
import { ownBusiness, requireBusiness, shopOfBusiness } from './business';
import {
  amount,
  CATEGORY_MAX,
  checkCodes,
  DESCRIPTION_MAX,
  inventoryRecord,
  itemWithCode,
  ITEMS_MAX,
  menuRecord,
  NAME_MAX,
  NOTE_MAX,
  optionalText,
  PHOTO_MAX_CHARS,
  recordMove,
  stockFigure,
  STOCK_MAX,
  SUPPLIER_MAX,
  THUMB_MAX_CHARS,
  wholeInRange,
} from './inventoryRules';
import { signedInUser, type Area, type ProcContext } from './registry';

// The owner's catalogue: products with their photo, codes and stock, and the
// stock moves that change what is on the shelf. Stock is what customers can
// still order; the units reserved by open orders sit beside it, so a count or
// a stock-out can never leave fewer units on the shelf than are reserved.

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const REASONS: Readonly<Record<string, readonly string[]>> = {
  in: ['purchase', 'return_customer', 'transfer', 'found', 'other'],
  out: ['sale', 'damaged', 'expired', 'lost', 'sample', 'return_supplier', 'other'],
  count: ['count', 'correction'],
};

function isImageText(text: unknown, max: number): text is string {
  return typeof text === 'string' && text.length > 0 && text.length <= max && text.length % 4 === 0 && BASE64.test(text);
}

export function ownShopId(ctx: ProcContext): string {
  const shop = shopOfBusiness(ctx.store, requireBusiness(ctx));
  if (!shop) throw raise('NO_SHOP');
  return String(shop.id);
}

/** The owner's product; another shop's product is as missing as a deleted one. */
export function ownItem(ctx: ProcContext, shopId: string, id: unknown): Row {
  const item = typeof id === 'string' ? ctx.store.get('menu_items', { id }) : undefined;
  if (!item || item.shop_id !== shopId) throw raise('ITEM_NOT_FOUND');
  return item;
}

const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The inventory extras of a save, each only when sent: an absent key keeps the stored value, null clears it. */
function extrasOf(ctx: ProcContext, shopId: string, itemId: string | null, given: unknown): { change: Row; keepStock: boolean } {
  const change: Row = {};
  if (given === null || given === undefined) return { change, keepStock: false };
  if (typeof given !== 'object' || Array.isArray(given)) throw raise('INVALID_ITEM');
  const extra = given as Record<string, unknown>;
  if (has(extra, 'cost')) change.cost = extra.cost === null ? null : amount(extra.cost, 'INVALID_COST');
  if (has(extra, 'supplier')) change.supplier = optionalText(extra.supplier, SUPPLIER_MAX, 'INVALID_ITEM');
  if (has(extra, 'min_stock')) change.min_stock = stockFigure(extra.min_stock);
  if (has(extra, 'target_stock')) change.target_stock = stockFigure(extra.target_stock);
  if (has(extra, 'codes')) change.codes = checkCodes(ctx.store, shopId, itemId, extra.codes);
  if (has(extra, 'taxable')) {
    if (typeof extra.taxable !== 'boolean') throw raise('INVALID_ITEM');
    change.taxable = extra.taxable;
  }
  return { change, keepStock: extra.keep_stock === true };
}

/** The photo change of a save: a new photo, its removal, or nothing. */
function photoOf(args: Record<string, unknown>): { photo: Row | null; remove: boolean } {
  const given = args.p_photo !== null && args.p_photo !== undefined;
  if (!given) return { photo: null, remove: args.p_remove_photo === true };
  const mime = typeof args.p_photo_mime === 'string' && args.p_photo_mime !== '' ? args.p_photo_mime : 'image/jpeg';
  if (
    !IMAGE_TYPES.has(mime) ||
    !isImageText(args.p_photo, PHOTO_MAX_CHARS) ||
    !isImageText(args.p_thumb, THUMB_MAX_CHARS) ||
    !imageFits(args.p_photo, mime) ||
    !imageFits(args.p_thumb, mime)
  ) {
    throw raise('INVALID_PHOTO');
  }
  return { photo: { mime, data: args.p_photo, thumb: args.p_thumb }, remove: false };
}

export interface PlannedMove {
  kind: string;
  reason: string | null;
  note: string | null;
  /** The available units after the move. */
  next: number;
  reserved: number;
  /** How much the shelf changes; an untracked product starts from 0. */
  delta: number;
}

/** Checks one stock move against the product as it stands and works out its outcome, writing nothing. */
export function planMove(item: Row, given: { kind: unknown; qty: unknown; reason: unknown; note: unknown }): PlannedMove {
  const kind = typeof given.kind === 'string' ? given.kind : '';
  const reasons = REASONS[kind];
  if (!reasons) throw raise('INVALID_MOVE');
  const reason = given.reason === null || given.reason === undefined ? null : String(given.reason);
  if (reason !== null && !reasons.includes(reason)) throw raise('INVALID_MOVE');
  const note = optionalText(given.note, NOTE_MAX, 'INVALID_MOVE');
  const qty = given.qty;
  if (!wholeInRange(qty, STOCK_MAX) || (kind !== 'count' && qty < 1)) throw raise('INVALID_STOCK');

  const tracked = typeof item.stock === 'number';
  const stock = tracked ? (item.stock as number) : 0;
  const reserved = tracked ? Number(item.reserved ?? 0) : 0;
  let next: number;
  if (kind === 'in') next = stock + qty;
  else if (kind === 'out') {
    if (!tracked) throw raise('NOT_TRACKED');
    if (qty > stock) throw raise('NOT_ENOUGH_STOCK');
    next = stock - qty;
  } else {
    if (qty < reserved) throw sqlError('P0001', 'BELOW_RESERVED', false, String(reserved));
    next = qty - reserved;
  }
  return { kind, reason, note, next, reserved, delta: next - (tracked ? stock : 0) };
}

export const inventory: Area = {
  menu_list: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      // An account without a shop has an empty menu, as before it opens one.
      const business = ownBusiness(ctx.store, signedInUser(ctx));
      const shop = business ? shopOfBusiness(ctx.store, business) : undefined;
      if (!shop) return [];
      return ctx.store
        .find('menu_items', (item) => item.shop_id === shop.id)
        .sort((a, b) => String(a.name).localeCompare(String(b.name)))
        .map(menuRecord);
    },
  },

  menu_save: {
    params: {
      p_id: { type: 'uuid', optional: true },
      p_name: { type: 'text' },
      p_description: { type: 'text', optional: true },
      p_category: { type: 'text', optional: true },
      p_price: { type: 'numeric' },
      p_stock: { type: 'numeric', optional: true },
      p_available: { type: 'bool', optional: true },
      p_photo: { type: 'text', optional: true },
      p_thumb: { type: 'text', optional: true },
      p_photo_mime: { type: 'text', optional: true },
      p_remove_photo: { type: 'bool', optional: true },
      p_extra: { type: 'jsonb', optional: true },
    },
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const existing = args.p_id === null || args.p_id === undefined ? null : ownItem(ctx, shopId, args.p_id);
      const name = optionalText(args.p_name, NAME_MAX, 'INVALID_ITEM');
      if (name === null) throw raise('INVALID_ITEM');
      const fields: Row = {
        name,
        description: optionalText(args.p_description, DESCRIPTION_MAX, 'INVALID_ITEM'),
        category: optionalText(args.p_category, CATEGORY_MAX, 'INVALID_ITEM'),
        price: amount(args.p_price, 'INVALID_PRICE'),
        available: args.p_available !== false,
        updated_at: ctx.now.toISOString(),
      };
      let stock = stockFigure(args.p_stock);
      const { change, keepStock } = extrasOf(ctx, shopId, existing ? String(existing.id) : null, args.p_extra);
      const before = existing && typeof existing.stock === 'number' ? existing.stock : null;
      // The count may have moved through orders since the form was loaded: keep the stored one.
      if (keepStock && before !== null && stock !== null) stock = before;
      const { photo, remove } = photoOf(args);
      if (!existing && ctx.store.find('menu_items', (item) => item.shop_id === shopId).length >= ITEMS_MAX) throw raise('TOO_MANY_ITEMS');

      const row: Row = { ...fields, ...change, stock };
      if (stock === null) row.reserved = 0;
      if (photo || (remove && existing?.has_photo === true)) {
        row.has_photo = photo !== null;
        row.photo_v = Number(existing?.photo_v ?? 0) + 1;
      }
      const saved = existing ? ctx.store.update('menu_items', existing, row) : ctx.store.insert('menu_items', { shop_id: shopId, ...row });
      if (photo) {
        const kept = { ...photo, updated_at: ctx.now.toISOString() };
        if (ctx.store.get('item_photos', { item_id: saved.id })) ctx.store.update('item_photos', { item_id: saved.id }, kept);
        else ctx.store.insert('item_photos', { item_id: saved.id, ...kept });
      } else if (remove && ctx.store.get('item_photos', { item_id: saved.id })) {
        ctx.store.delete('item_photos', { item_id: saved.id });
      }
      if (stock !== before) {
        const kind = stock === null ? 'untrack' : before === null ? 'initial' : 'adjust';
        recordMove(ctx.store, saved, { kind, delta: (stock ?? 0) - (before ?? 0) }, ctx.now);
      }
      return menuRecord(saved);
    },
  },

  menu_delete: {
    params: { p_id: { type: 'uuid' } },
    run: (args, ctx) => {
      const item = ownItem(ctx, ownShopId(ctx), args.p_id);
      if (ctx.store.get('item_photos', { item_id: item.id })) ctx.store.delete('item_photos', { item_id: item.id });
      ctx.store.delete('menu_items', { id: item.id });
      return undefined;
    },
  },

  inv_get: {
    params: { p_item: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => inventoryRecord(ownItem(ctx, ownShopId(ctx), args.p_item)),
  },

  inv_find: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const item = typeof args.p_code === 'string' ? itemWithCode(ctx.store, shopId, args.p_code) : undefined;
      return { item: item ? inventoryRecord(item) : null };
    },
  },

  inv_codes_set: {
    params: { p_item: { type: 'uuid' }, p_codes: { type: '_text' } },
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const item = ownItem(ctx, shopId, args.p_item);
      const codes = checkCodes(ctx.store, shopId, item.id, args.p_codes ?? []);
      return inventoryRecord(ctx.store.update('menu_items', item, { codes, updated_at: ctx.now.toISOString() }));
    },
  },

  inv_move: {
    params: {
      p_item: { type: 'uuid' },
      p_kind: { type: 'text' },
      p_qty: { type: 'numeric' },
      p_reason: { type: 'text', optional: true },
      p_note: { type: 'text', optional: true },
    },
    run: (args, ctx) => {
      const item = ownItem(ctx, ownShopId(ctx), args.p_item);
      const move = planMove(item, { kind: args.p_kind, qty: args.p_qty, reason: args.p_reason, note: args.p_note });
      const saved = ctx.store.update('menu_items', item, { stock: move.next, reserved: move.reserved, updated_at: ctx.now.toISOString() });
      recordMove(ctx.store, saved, { kind: move.kind, delta: move.delta, reason: move.reason, note: move.note }, ctx.now);
      return inventoryRecord(saved);
    },
  },
};
