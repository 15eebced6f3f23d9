import { changeOrder, holdStock } from '../rpc/orderStock';
import { recordMove } from '../rpc/inventoryRules';
import type { Row } from './schema';
import type { Store } from './store';

// The demo shop's catalogue beyond its kitchen: a few counted products with
// barcodes, costs, a supplier and reorder levels, and the stock of two
// pastries, which the seeded orders then hold and let go as live orders do.
// Every count starts with its move.

const PACKAGED = [
  {
    name: 'Agua Planeta 500 ml',
    category: 'Bebidas',
    price: 35,
    stock: 48,
    codes: ['7461002000505', '17461002000533'],
    cost: 18,
    supplier: 'Distribuidora Caribe',
    min_stock: 12,
    target_stock: 72,
  },
  {
    name: 'Refresco de cola 355 ml',
    category: 'Bebidas',
    price: 60,
    stock: 3,
    codes: ['7461002000512'],
    cost: 32.5,
    supplier: 'Distribuidora Caribe',
    min_stock: 6,
    target_stock: 36,
  },
  { name: 'Galletas de soda', category: 'Snacks', price: 45, stock: 0, codes: ['74610020'], cost: 25, supplier: 'Molinos del Norte', min_stock: 4, target_stock: 20 },
] as const;

/** The kitchen's products that are counted, with the units on hand when the counting began. */
const COUNTED: Readonly<Record<string, { stock: number; min_stock?: number; target_stock?: number }>> = {
  'Pastelito de pollo': { stock: 24, min_stock: 6, target_stock: 40 },
  'Flan de coco': { stock: 12 },
};

/** How long before the seeding moment the shop began counting: before the seeded orders that hold or held units. */
const COUNTING_SINCE_MS = 8 * 3_600_000;

const CLOSING_TIME: Readonly<Record<string, 'completed_at' | 'closed_at'>> = {
  completed: 'completed_at',
  rejected: 'closed_at',
  cancelled: 'closed_at',
  expired: 'closed_at',
};

interface StockStep {
  at: string;
  order: Row;
  /** The units to hold when placed, none when it closes. */
  lines?: { id: string; qty: number }[];
}

/** The counted units an order's lines ask for, each product once. */
function countedLines(store: Store, order: Row): { id: string; qty: number }[] {
  const asked = new Map<string, number>();
  for (const line of Array.isArray(order.lines) ? (order.lines as { id?: string; qty: number }[]) : []) {
    const item = line.id ? store.get('menu_items', { id: line.id }) : undefined;
    if (item && typeof item.stock === 'number') asked.set(String(item.id), (asked.get(String(item.id)) ?? 0) + Number(line.qty));
  }
  return [...asked].map(([id, qty]) => ({ id, qty }));
}

/**
 * What the orders placed since the counting began did to the stock, in the
 * order it happened and through the steps a live order takes: its units held
 * when placed, then gone or back on sale when it closed.
 */
function replayOrders(store: Store, shopId: unknown, since: string): void {
  const steps: StockStep[] = [];
  for (const order of store.find('shop_orders', (o) => o.shop_id === shopId && String(o.created_at) >= since)) {
    const lines = countedLines(store, order);
    if (lines.length === 0) continue;
    steps.push({ at: String(order.created_at), order, lines });
    const column = CLOSING_TIME[String(order.status)];
    if (column) steps.push({ at: String(order[column] ?? order.created_at), order });
  }
  steps.sort((a, b) => a.at.localeCompare(b.at));
  for (const step of steps) {
    if (step.lines) holdStock(store, step.order, step.lines, new Date(step.at));
    else changeOrder(store, String(step.order.id), { status: step.order.status }, new Date(step.at));
  }
}

export function seedInventory(store: Store, business: Row, now: Date): void {
  const shop = store.first('shops', (s) => s.business_id === business.id);
  if (!shop) return;
  const since = new Date(now.getTime() - COUNTING_SINCE_MS);
  // The first count of a product is all of it on sale, as the product's first save records it.
  const firstMove = (item: Row) => recordMove(store, item, { kind: 'initial', delta: Number(item.stock) }, since);
  for (const [name, counted] of Object.entries(COUNTED)) {
    const item = store.first('menu_items', (i) => i.shop_id === shop.id && i.name === name);
    if (item) firstMove(store.update('menu_items', item, { ...counted, reserved: 0 }));
  }
  for (const product of PACKAGED) {
    firstMove(store.insert('menu_items', { shop_id: shop.id, available: true, ...product, codes: [...product.codes] }));
  }
  replayOrders(store, shop.id, since.toISOString());
}
