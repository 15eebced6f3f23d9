import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import { ownShopId } from './inventory';
import { codeKey, codesOf, inventoryRecord } from './inventoryRules';
import type { Area, ProcContext } from './registry';

// The inventory table's reads: one page of the shop's products searched,
// filtered and sorted here, with the counts of every filter and the shop's
// categories and suppliers, and the figures of the whole stock. The app holds
// only the rows it is sent, so a shop of thousands of products stays light.

export const LIST_LIMIT_MAX = 200;

export const FILTERS = ['all', 'short', 'out', 'low', 'ok', 'untracked', 'hidden', 'nophoto', 'nocode'] as const;
type Filter = (typeof FILTERS)[number];
const SORTS = ['name', 'stock', 'price', 'recent'] as const;
type Sort = (typeof SORTS)[number];

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function fold(text: unknown): string {
  return typeof text === 'string' ? text.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase() : '';
}

type StockState = 'untracked' | 'out' | 'low' | 'ok';

function stateOf(item: Row): StockState {
  const stock = num(item.stock);
  if (stock === null) return 'untracked';
  if (stock <= 0) return 'out';
  const min = num(item.min_stock);
  return min !== null && stock <= min ? 'low' : 'ok';
}

const FILTER_TEST: Readonly<Record<Filter, (item: Row) => boolean>> = {
  all: () => true,
  short: (item) => stateOf(item) === 'out' || stateOf(item) === 'low',
  out: (item) => stateOf(item) === 'out',
  low: (item) => stateOf(item) === 'low',
  ok: (item) => stateOf(item) === 'ok',
  untracked: (item) => stateOf(item) === 'untracked',
  hidden: (item) => item.available === false,
  nophoto: (item) => item.has_photo !== true,
  nocode: (item) => codesOf(item).length === 0,
};

/** Every word of the query in the name, category, supplier or description, or the query as a code prefix. */
function searcher(q: string | null): (item: Row) => boolean {
  if (q === null) return () => true;
  const words = fold(q).match(/[\p{L}\p{N}]+/gu) ?? [];
  const key = codeKey(q);
  return (item) => {
    if (key !== '' && codesOf(item).some((c) => codeKey(c).startsWith(key) || codeKey(c).endsWith(key))) return true;
    if (words.length === 0) return false;
    const text = [item.name, item.category, item.supplier, item.description].map(fold).join(' ');
    return words.every((w) => text.includes(w));
  };
}

const byName = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

function nameOrder(a: Row, b: Row): number {
  return byName.compare(String(a.name), String(b.name)) || String(a.id).localeCompare(String(b.id));
}

/** The sort's order; products without the sorted figure go last in either direction, ties by name. */
function comparer(sort: Sort, dir: 'asc' | 'desc'): (a: Row, b: Row) => number {
  const sign = dir === 'asc' ? 1 : -1;
  if (sort === 'name') return (a, b) => sign * nameOrder(a, b);
  const figure = (item: Row): number | null =>
    sort === 'stock' ? num(item.stock) : sort === 'price' ? num(item.price) : Date.parse(String(item.created_at ?? '')) || null;
  return (a, b) => {
    const x = figure(a);
    const y = figure(b);
    if (x === null || y === null) return x === y ? nameOrder(a, b) : x === null ? 1 : -1;
    return sign * (x - y) || nameOrder(a, b);
  };
}

function optionalName(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

function oneOf<T extends string>(value: unknown, list: readonly T[], fallback: T): T {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string' && (list as readonly string[]).includes(value)) return value as T;
  throw raise('INVALID_QUERY');
}

function whole(value: unknown, fallback: number, min: number, max: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw raise('INVALID_QUERY');
  return Math.min(max, Math.max(min, value));
}

/** Each name with its number of products, by name; the empty name (none given) last. */
function nameCounts(items: readonly Row[], field: 'category' | 'supplier', keepEmpty: boolean): { name: string; n: number }[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const name = typeof item[field] === 'string' ? (item[field] as string) : '';
    if (name === '' && !keepEmpty) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .map(([name, n]) => ({ name, n }))
    .sort((a, b) => (a.name === '' ? 1 : b.name === '' ? -1 : byName.compare(a.name, b.name)));
}

function shopItems(ctx: ProcContext): Row[] {
  const shopId = ownShopId(ctx);
  return ctx.store.find('menu_items', (item) => item.shop_id === shopId);
}

export const inventoryList: Area = {
  inv_list: {
    params: {
      p_q: { type: 'text', optional: true },
      p_filter: { type: 'text', optional: true },
      p_category: { type: 'text', optional: true },
      p_supplier: { type: 'text', optional: true },
      p_sort: { type: 'text', optional: true },
      p_dir: { type: 'text', optional: true },
      p_limit: { type: 'int4', optional: true },
      p_offset: { type: 'int4', optional: true },
    },
    readOnly: true,
    run: (args, ctx) => {
      const q = typeof args.p_q === 'string' && args.p_q.trim() !== '' ? args.p_q.trim() : null;
      const filter = oneOf(args.p_filter, FILTERS, 'all');
      const sort = oneOf(args.p_sort, SORTS, 'name');
      const dir = oneOf(args.p_dir, ['asc', 'desc'] as const, 'asc');
      const limit = whole(args.p_limit, 50, 1, LIST_LIMIT_MAX);
      const offset = whole(args.p_offset, 0, 0, Number.MAX_SAFE_INTEGER);
      // The empty name stands for the products without a category (or supplier).
      const category = optionalName(args.p_category);
      const supplier = optionalName(args.p_supplier);

      const all = shopItems(ctx);
      const found = searcher(q);
      const scoped = all.filter(
        (item) =>
          (category === null || (optionalName(item.category) ?? '') === category) &&
          (supplier === null || (optionalName(item.supplier) ?? '') === supplier) &&
          found(item),
      );
      // The counts follow the search, category and supplier, so each chip tells what it would show.
      const counts: Record<string, number> = {};
      for (const key of FILTERS) counts[key] = key === 'all' ? all.length : scoped.filter(FILTER_TEST[key]).length;
      const matching = scoped.filter(FILTER_TEST[filter]).sort(comparer(sort, dir));
      return {
        items: matching.slice(offset, offset + limit).map(inventoryRecord),
        total: matching.length,
        counts,
        categories: nameCounts(all, 'category', true),
        suppliers: nameCounts(all, 'supplier', false),
      };
    },
  },

  inv_stats: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const stats = { items: 0, units: 0, reserved: 0, short: 0, value_cost: 0, value_price: 0, no_cost: 0 };
      for (const item of shopItems(ctx)) {
        stats.items += 1;
        const stock = num(item.stock);
        if (stock === null) continue;
        const reserved = num(item.reserved) ?? 0;
        const onHand = Math.max(0, stock + reserved);
        stats.units += onHand;
        stats.reserved += reserved;
        if (FILTER_TEST.short(item)) stats.short += 1;
        stats.value_price += onHand * (num(item.price) ?? 0);
        const cost = num(item.cost);
        if (cost === null) stats.no_cost += 1;
        else stats.value_cost += onHand * cost;
      }
      stats.value_cost = Math.round(stats.value_cost * 100) / 100;
      stats.value_price = Math.round(stats.value_price * 100) / 100;
      return stats;
    },
  },
};
