import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import { ownItem, ownShopId, planMove } from './inventory';
import { inventoryRecord, recordMove } from './inventoryRules';
import type { Area } from './registry';

// Stock work on many products at once: a scanned list saved as moves in one
// request (all of them or none), and the products that ran out or fell to
// their minimum, with how many to order to reach their target.

/** Moves one request may carry: a scanned list holds at most 200 lines. */
const MOVES_MAX = 200;

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function shortage(item: Row): Row | null {
  const stock = num(item.stock);
  if (stock === null) return null;
  const min = num(item.min_stock);
  const state = stock <= 0 ? 'out' : min !== null && stock <= min ? 'low' : null;
  if (state === null) return null;
  const reserved = num(item.reserved) ?? 0;
  const target = num(item.target_stock);
  const missing = target === null ? 0 : target - stock;
  const codes = Array.isArray(item.codes) ? (item.codes as unknown[]).filter((c): c is string => typeof c === 'string') : [];
  return {
    id: item.id,
    name: item.name,
    code: codes[0] ?? null,
    supplier: item.supplier ?? null,
    state,
    on_hand: stock + reserved,
    reserved,
    stock,
    min_stock: min,
    target_stock: target,
    suggested: missing > 0 ? missing : null,
    cost: num(item.cost),
  };
}

export const inventoryStock: Area = {
  inv_move_many: {
    params: { p_moves: { type: 'jsonb' } },
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const given = args.p_moves;
      if (!Array.isArray(given) || given.length === 0 || given.length > MOVES_MAX) throw raise('INVALID_MOVE');
      // Every move is checked against the figures the earlier ones leave, before anything is written.
      const current = new Map<string, Row>();
      const planned: { item: Row; move: ReturnType<typeof planMove> }[] = [];
      for (const raw of given as unknown[]) {
        if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw raise('INVALID_MOVE');
        const m = raw as Record<string, unknown>;
        const stored = ownItem(ctx, shopId, m.item);
        const item = current.get(String(stored.id)) ?? stored;
        const move = planMove(item, { kind: m.kind, qty: m.qty, reason: m.reason, note: m.note });
        current.set(String(item.id), { ...item, stock: move.next, reserved: move.reserved });
        planned.push({ item: stored, move });
      }
      const now = ctx.now.toISOString();
      const saved = new Map<string, Row>();
      for (const { item, move } of planned) {
        const row = ctx.store.update('menu_items', { id: item.id }, { stock: move.next, reserved: move.reserved, updated_at: now });
        recordMove(ctx.store, row, { kind: move.kind, delta: move.delta, reason: move.reason, note: move.note }, ctx.now);
        saved.set(String(row.id), row);
      }
      return { items: [...saved.values()].map(inventoryRecord) };
    },
  },

  inv_shortages: {
    params: { p_supplier: { type: 'text', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const shopId = ownShopId(ctx);
      const supplier = typeof args.p_supplier === 'string' && args.p_supplier.trim() !== '' ? args.p_supplier.trim().toLowerCase() : null;
      const items = ctx.store
        .find('menu_items', (i) => i.shop_id === shopId)
        .filter((i) => supplier === null || String(i.supplier ?? '').trim().toLowerCase() === supplier)
        .map(shortage)
        .filter((s): s is Row => s !== null)
        // what ran out first, then by name
        .sort((a, b) => (a.state === b.state ? String(a.name).localeCompare(String(b.name)) : a.state === 'out' ? -1 : 1));
      return { items };
    },
  },
};
