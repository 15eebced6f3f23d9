import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { followOrderMoney } from '../payments/orderMoves';
import { recordMove } from './inventoryRules';

// What an order does to the counted stock of its products. Placing it takes
// the units out of what customers can still order and holds them reserved;
// the order keeps a note of what it holds. When it closes, the units leave
// the shop with it (completed) or go back on sale (rejected, cancelled,
// expired). The note is emptied as the units move, so they move once.

export interface HeldUnits {
  id: string;
  qty: number;
}

/** Where an order's held units go when it reaches each closing status. */
const OUTCOME: Readonly<Record<string, 'leave' | 'return'>> = {
  completed: 'leave',
  rejected: 'return',
  cancelled: 'return',
  expired: 'return',
};

const counted = (item: Row | undefined): item is Row => item !== undefined && typeof item.stock === 'number';

function heldOf(order: Row): HeldUnits[] {
  if (!Array.isArray(order.held)) return [];
  return (order.held as unknown[]).filter(
    (h): h is HeldUnits => typeof h === 'object' && h !== null && typeof (h as HeldUnits).id === 'string' && Number((h as HeldUnits).qty) > 0,
  );
}

/**
 * Holds the units of the order's counted products, recording each as a
 * sale of the order. The caller has checked that enough are left.
 */
export function holdStock(store: Store, order: Row, lines: readonly { id: string; qty: number }[], now: Date): void {
  const held: HeldUnits[] = [];
  for (const line of lines) {
    const item = store.get('menu_items', { id: line.id });
    if (!counted(item)) continue;
    const saved = store.update('menu_items', { id: line.id }, {
      stock: Number(item.stock) - line.qty,
      reserved: Number(item.reserved ?? 0) + line.qty,
      updated_at: now.toISOString(),
    });
    recordMove(store, saved, { kind: 'sale', delta: -line.qty, order: Number(order.number) }, now);
    held.push({ id: line.id, qty: line.qty });
  }
  if (held.length > 0) store.update('shop_orders', { id: String(order.id) }, { held });
}

/**
 * Lets go of what the order still holds, as its new status says: never more
 * than the product still has reserved, and nothing for a product no longer
 * counted or gone.
 */
function release(store: Store, order: Row, outcome: 'leave' | 'return', now: Date): void {
  for (const { id, qty } of heldOf(order)) {
    const item = store.get('menu_items', { id });
    if (!counted(item)) continue;
    const reserved = Math.max(0, Number(item.reserved ?? 0));
    const units = Math.min(qty, reserved);
    if (units === 0) continue;
    const stock = outcome === 'return' ? Number(item.stock) + units : Number(item.stock);
    const saved = store.update('menu_items', { id }, { stock, reserved: reserved - units, updated_at: now.toISOString() });
    if (outcome === 'return') recordMove(store, saved, { kind: 'restore', delta: units, order: Number(order.number) }, now);
  }
}

/**
 * Changes an order and, in the same transaction, moves the stock it holds
 * when the change closes it, and refunds its card payment as the change says. The order is read afresh inside the
 * transaction, so a change applied twice finds nothing left to move.
 */
export function changeOrder(store: Store, orderId: string, change: Row, now: Date): Row {
  return store.tx(() => {
    const order = store.get('shop_orders', { id: orderId });
    if (!order) throw new Error(`no order ${orderId}`);
    const outcome = typeof change.status === 'string' ? OUTCOME[change.status] : undefined;
    if (outcome) release(store, order, outcome, now);
    const updated = store.update('shop_orders', { id: orderId }, outcome ? { ...change, held: null } : change);
    followOrderMoney(store, order, updated);
    return updated;
  });
}
