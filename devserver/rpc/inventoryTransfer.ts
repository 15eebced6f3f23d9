import { raise, sqlError } from '../rest/errors';
import type { Row } from '../store/schema';
import { ownShopId } from './inventory';
import {
  amount,
  CATEGORY_MAX,
  codeKey,
  codesOf,
  DESCRIPTION_MAX,
  itemWithCode,
  ITEMS_MAX,
  MAX_CODES,
  CODE_MAX,
  NAME_MAX,
  optionalText,
  recordMove,
  stockFigure,
  SUPPLIER_MAX,
} from './inventoryRules';
import type { Area, ProcContext } from './registry';

// The shop's stock history page by page, its inventory and moves as export
// rows, and the import of product rows: a dry run that says what each row
// would do, and a real run that writes a whole chunk or nothing of it.

const HISTORY_MAX = 100;
/** Products one pasted-list import may send. */
const MENU_IMPORT_MAX = 300;
const EXPORT_DAYS_MAX = 366;
/** Rows one import call takes. */
const IMPORT_CHUNK_MAX = 500;

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function movesOf(ctx: ProcContext, shopId: string, itemId: string | null): Row[] {
  const rows = ctx.store.find('stock_moves', (m) => m.shop_id === shopId && (itemId === null || m.item_id === itemId));
  // newest first; moves of one instant in the reverse of the order they were written
  return rows.map((m, i) => ({ m, i })).sort((a, b) => String(b.m.created_at).localeCompare(String(a.m.created_at)) || b.i - a.i).map(({ m }) => m);
}

function moveRecord(m: Row): Row {
  return {
    id: m.id,
    kind: m.kind,
    created_at: m.created_at,
    qty_delta: m.qty_delta,
    balance: m.balance ?? null,
    reason: m.reason ?? null,
    note: m.note ?? null,
    item_name: m.item_name,
    order_number: m.order_number ?? null,
  };
}

function exportItem(item: Row): Row {
  const stock = num(item.stock);
  const reserved = stock === null ? 0 : (num(item.reserved) ?? 0);
  const codes = codesOf(item);
  return {
    id: item.id,
    code: codes.length > 0 ? codes.join(' | ') : null,
    name: item.name ?? null,
    category: item.category ?? null,
    supplier: item.supplier ?? null,
    description: item.description ?? null,
    price: item.price,
    cost: num(item.cost),
    on_hand: stock === null ? null : stock + reserved,
    reserved,
    stock,
    min_stock: num(item.min_stock),
    target_stock: num(item.target_stock),
    available: item.available !== false,
  };
}

class RowError extends Error {
  constructor(
    readonly code: string,
    readonly field: string | null = null,
  ) {
    super(code);
  }
}

interface Planned {
  action: 'new' | 'update' | 'same';
  /** the product to change, or null for a new one */
  item: Row | null;
  change: Row;
  /** the on-hand count to set, when the row gives one */
  onHand: number | null;
}

const textOf = (value: unknown, max: number, field: string): string | null => {
  try {
    return optionalText(value, max, 'INVALID_ITEM');
  } catch {
    throw new RowError('INVALID_ITEM', field);
  }
};

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** What one row would do to the shop, or the row's error; `claimed` holds the codes earlier rows of the chunk take. */
function planRow(ctx: ProcContext, shopId: string, given: unknown, mode: 'full' | 'stock', claimed: Map<string, unknown>, n: number): Planned {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) throw new RowError('INVALID_ITEM');
  const row = given as Record<string, unknown>;
  const id = typeof row.id === 'string' && row.id.trim() !== '' ? row.id.trim().toLowerCase() : null;
  const code = row.code === undefined || row.code === null ? null : String(row.code).trim();
  if (code !== null && (code === '' || code.length > CODE_MAX)) throw new RowError('INVALID_CODE', 'code');
  const name = textOf(row.name, NAME_MAX, 'name');

  let item: Row | null = null;
  if (id !== null) {
    item = ctx.store.get('menu_items', { id }) ?? null;
    if (!item || item.shop_id !== shopId) throw new RowError('ITEM_NOT_FOUND', 'id');
  } else if (code !== null) item = itemWithCode(ctx.store, shopId, code) ?? null;
  if (!item && id === null && name !== null) {
    const key = name.toLowerCase();
    item = ctx.store.first('menu_items', (i) => i.shop_id === shopId && String(i.name).toLowerCase() === key && (code === null || codesOf(i).length === 0)) ?? null;
  }

  const onHand = (() => {
    try {
      return stockFigure(row.stock);
    } catch {
      throw new RowError('INVALID_STOCK', 'stock');
    }
  })();
  if (mode === 'stock') {
    if (!item) throw new RowError('NOT_FOUND', code !== null ? 'code' : null);
    return withStock(item, onHand, { action: 'same', item, change: {}, onHand: null });
  }

  const change: Row = {};
  const field = (key: string, value: unknown) => {
    if (value !== null && !same(item?.[key], value)) change[key] = value;
  };
  if (name !== null) field('name', name);
  field('category', textOf(row.category, CATEGORY_MAX, 'category'));
  field('supplier', textOf(row.supplier, SUPPLIER_MAX, 'supplier'));
  field('description', textOf(row.description, DESCRIPTION_MAX, 'description'));
  for (const [key, problem] of [
    ['price', 'INVALID_PRICE'],
    ['cost', 'INVALID_COST'],
  ] as const) {
    if (row[key] === undefined || row[key] === null) continue;
    try {
      field(key, amount(row[key], problem));
    } catch {
      throw new RowError(problem, key);
    }
  }
  for (const key of ['min_stock', 'target_stock'] as const) {
    try {
      field(key, stockFigure(row[key]));
    } catch {
      throw new RowError('INVALID_STOCK', key);
    }
  }
  if (code !== null) {
    const key = codeKey(code);
    const holder = itemWithCode(ctx.store, shopId, code);
    // a new product is told apart from another new one by its row
    const owner = item ?? n;
    const earlier = claimed.get(key);
    if ((holder && holder.id !== item?.id) || (earlier !== undefined && earlier !== owner)) throw new RowError('CODE_TAKEN', 'code');
    const codes = item ? codesOf(item) : [];
    if (!codes.some((c) => codeKey(c) === key)) {
      if (codes.length >= MAX_CODES) throw new RowError('TOO_MANY_CODES', 'code');
      change.codes = [...codes, code];
    }
    claimed.set(key, owner);
  }
  if (!item) {
    if (name === null) throw new RowError('INVALID_ITEM', 'name');
    if (change.price === undefined) throw new RowError('INVALID_PRICE', 'price');
    return { action: 'new', item: null, change, onHand };
  }
  return withStock(item, onHand, { action: Object.keys(change).length > 0 ? 'update' : 'same', item, change, onHand: null });
}

/** The plan with the row's on-hand count, refused below the reserved units. */
function withStock(item: Row, onHand: number | null, plan: Planned): Planned {
  if (onHand === null) return plan;
  const tracked = typeof item.stock === 'number';
  const reserved = tracked ? Number(item.reserved ?? 0) : 0;
  if (onHand < reserved) throw new RowError('BELOW_RESERVED', 'stock');
  const current = tracked ? (item.stock as number) + reserved : null;
  if (current === onHand) return plan;
  return { ...plan, action: 'update', onHand };
}

function write(ctx: ProcContext, shopId: string, plan: Planned): void {
  const at = ctx.now.toISOString();
  if (!plan.item) {
    const stock = plan.onHand;
    const saved = ctx.store.insert('menu_items', { shop_id: shopId, ...plan.change, stock, reserved: 0, updated_at: at });
    if (stock !== null) recordMove(ctx.store, saved, { kind: 'import', delta: stock }, ctx.now);
    return;
  }
  let saved = Object.keys(plan.change).length > 0 ? ctx.store.update('menu_items', plan.item, { ...plan.change, updated_at: at }) : plan.item;
  if (plan.onHand !== null) {
    const tracked = typeof saved.stock === 'number';
    const reserved = tracked ? Number(saved.reserved ?? 0) : 0;
    const before = tracked ? (saved.stock as number) : 0;
    const stock = plan.onHand - reserved;
    saved = ctx.store.update('menu_items', saved, { stock, reserved, updated_at: at });
    recordMove(ctx.store, saved, { kind: 'import', delta: stock - before }, ctx.now);
  }
}

/** One product of a pasted-list import, checked as a save would check it. */
function menuImportItem(ctx: ProcContext, shopId: string, given: unknown): { item: Row | null; change: Row; stock: number | null | undefined } {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) throw raise('INVALID_ITEM');
  const row = given as Record<string, unknown>;
  let item: Row | null = null;
  if (row.id !== null && row.id !== undefined) {
    item = typeof row.id === 'string' ? (ctx.store.get('menu_items', { id: row.id }) ?? null) : null;
    if (!item || item.shop_id !== shopId) throw raise('ITEM_NOT_FOUND');
  }
  const name = optionalText(row.name, NAME_MAX, 'INVALID_ITEM');
  if (name === null) throw raise('INVALID_ITEM');
  const change: Row = { name, price: amount(row.price, 'INVALID_PRICE') };
  if (row.category !== undefined) change.category = optionalText(row.category, CATEGORY_MAX, 'INVALID_ITEM');
  if (row.description !== undefined) change.description = optionalText(row.description, DESCRIPTION_MAX, 'INVALID_ITEM');
  return { item, change, stock: row.stock === undefined ? undefined : stockFigure(row.stock) };
}

export const inventoryTransfer: Area = {
  menu_import: {
    params: { p_items: { type: 'jsonb' } },
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const given = args.p_items;
      if (!Array.isArray(given)) throw raise('INVALID_ITEM');
      if (given.length > MENU_IMPORT_MAX) throw raise('IMPORT_TOO_BIG');
      // every item is checked before any is written
      const planned = given.map((g) => menuImportItem(ctx, shopId, g));
      const created = planned.filter((p) => p.item === null).length;
      const before = ctx.store.find('menu_items', (item) => item.shop_id === shopId).length;
      if (before + created > ITEMS_MAX) throw raise('TOO_MANY_ITEMS');
      const at = ctx.now.toISOString();
      for (const { item, change, stock } of planned) {
        if (!item) {
          const saved = ctx.store.insert('menu_items', { shop_id: shopId, ...change, stock: stock ?? null, reserved: 0, updated_at: at });
          if (typeof stock === 'number') recordMove(ctx.store, saved, { kind: 'import', delta: stock }, ctx.now);
          continue;
        }
        let saved = ctx.store.update('menu_items', item, { ...change, updated_at: at });
        if (stock !== undefined && stock !== saved.stock) {
          const was = typeof saved.stock === 'number' ? saved.stock : 0;
          saved = ctx.store.update('menu_items', saved, stock === null ? { stock: null, reserved: 0 } : { stock });
          recordMove(ctx.store, saved, { kind: stock === null ? 'untrack' : 'import', delta: (stock ?? 0) - was }, ctx.now);
        }
      }
      return { created, updated: planned.length - created, total: before + created };
    },
  },


  inv_history: {
    params: { p_item: { type: 'uuid', optional: true }, p_limit: { type: 'int4', optional: true }, p_before: { type: 'uuid', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const limit = Math.min(Math.max(Math.floor(num(args.p_limit) ?? 40), 1), HISTORY_MAX);
      const all = movesOf(ctx, shopId, typeof args.p_item === 'string' ? args.p_item : null);
      let from = 0;
      if (typeof args.p_before === 'string') {
        const at = all.findIndex((m) => m.id === args.p_before);
        // a cursor that is not one of these moves pages nothing
        from = at < 0 ? all.length : at + 1;
      }
      const page = all.slice(from, from + limit);
      return { moves: page.map(moveRecord), more: from + limit < all.length };
    },
  },

  inv_export: {
    params: { p_kind: { type: 'text' }, p_days: { type: 'int4', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      if (args.p_kind === 'items') {
        return ctx.store
          .find('menu_items', (item) => item.shop_id === shopId)
          .sort((a, b) => String(a.name).localeCompare(String(b.name)))
          .map(exportItem);
      }
      if (args.p_kind !== 'moves') throw raise('INVALID_KIND');
      const days = Math.min(Math.max(Math.floor(num(args.p_days) ?? 90), 1), EXPORT_DAYS_MAX);
      const since = new Date(ctx.now.getTime() - days * 86_400_000).toISOString();
      return movesOf(ctx, shopId, null)
        .filter((m) => String(m.created_at) >= since)
        .map((m) => {
          const item = ctx.store.get('menu_items', { id: m.item_id });
          const codes = item ? codesOf(item) : [];
          return {
            at: m.created_at,
            name: m.item_name,
            code: codes[0] ?? null,
            kind: m.kind,
            qty: m.qty_delta,
            balance: m.balance ?? null,
            reason: m.reason ?? null,
            note: m.note ?? null,
            order: m.order_number ?? null,
          };
        });
    },
  },

  inv_import: {
    params: { p_rows: { type: 'jsonb' }, p_mode: { type: 'text', optional: true }, p_dry: { type: 'bool', optional: true } },
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const rows = args.p_rows;
      if (!Array.isArray(rows)) throw raise('INVALID_ITEM');
      if (rows.length > IMPORT_CHUNK_MAX) throw raise('IMPORT_TOO_BIG');
      const mode = args.p_mode === 'stock' ? 'stock' : 'full';
      const claimed = new Map<string, unknown>();
      const results: { n: number; plan: Planned | null; error: RowError | null }[] = rows.map((given, i) => {
        try {
          return { n: i + 1, plan: planRow(ctx, shopId, given, mode, claimed, i + 1), error: null };
        } catch (failure) {
          if (failure instanceof RowError) return { n: i + 1, plan: null, error: failure };
          throw failure;
        }
      });
      const created = results.filter((r) => r.plan?.action === 'new').length;
      const count = (action: string) => results.filter((r) => r.plan?.action === action).length;
      if (args.p_dry === true) {
        return {
          rows: results.map((r) =>
            r.error ? { n: r.n, action: 'error', error: r.error.code, field: r.error.field } : { n: r.n, action: r.plan?.action, error: null, field: null },
          ),
        };
      }
      // a real run writes the whole chunk or none of it
      const failed = results.find((r) => r.error);
      if (failed?.error) throw sqlError('P0001', 'IMPORT_ERROR', false, `${failed.n}:${failed.error.code}:${failed.error.field ?? ''}`);
      if (created > 0 && ctx.store.find('menu_items', (item) => item.shop_id === shopId).length + created > ITEMS_MAX) throw raise('TOO_MANY_ITEMS');
      for (const r of results) if (r.plan && r.plan.action !== 'same') write(ctx, shopId, r.plan);
      return { created, updated: count('update'), same: count('same') };
    },
  },
};
