import type { Row } from '../store/schema';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The data a fresh stand-in starts with obeys the rules saved data obeys:
// what each counted product has reserved is what its open orders hold, the
// open orders hold their lines exactly as a checkout would, and each
// product's history of moves adds up to its figures.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const CLOSED = new Set(['completed', 'rejected', 'cancelled', 'expired']);

interface Held {
  id: string;
  qty: number;
}

const heldOf = (order: Row): Held[] => (Array.isArray(order.held) ? (order.held as Held[]) : []);
const linesOf = (order: Row): { id: string; name: string; qty: number }[] =>
  Array.isArray(order.lines) ? (order.lines as { id: string; name: string; qty: number }[]) : [];

function eachShop(): { shop: Row; items: Row[]; orders: Row[] }[] {
  const { store } = backend;
  const shops = store.find('shops', () => true);
  expect(shops.length).toBeGreaterThan(0);
  return shops.map((shop) => ({
    shop,
    items: store.find('menu_items', (i) => i.shop_id === shop.id),
    orders: store.find('shop_orders', (o) => o.shop_id === shop.id),
  }));
}

describe('the seeded stock', () => {
  it('has every order line that names a product of its shop carry that product', () => {
    for (const { items, orders } of eachShop()) {
      const byName = new Map(items.map((i) => [String(i.name), String(i.id)]));
      for (const order of orders) {
        for (const line of linesOf(order)) {
          const id = byName.get(line.name);
          if (id !== undefined) expect({ order: order.number, line: line.name, id: line.id }).toEqual({ order: order.number, line: line.name, id });
        }
      }
    }
  });

  it('reserves for each counted product exactly what the open orders hold, and closed orders hold nothing', () => {
    let holding = 0;
    for (const { items, orders } of eachShop()) {
      const counted = new Map(items.filter((i) => typeof i.stock === 'number').map((i) => [String(i.id), i]));
      for (const order of orders) {
        const held = heldOf(order);
        if (CLOSED.has(String(order.status))) {
          expect({ order: order.number, held }).toEqual({ order: order.number, held: [] });
          continue;
        }
        // What a checkout holds: the counted units of each line, and nothing else.
        const asked = new Map<string, number>();
        for (const line of linesOf(order)) if (counted.has(line.id)) asked.set(line.id, (asked.get(line.id) ?? 0) + line.qty);
        const note = new Map(held.map((h) => [h.id, h.qty]));
        expect({ order: order.number, held: note }).toEqual({ order: order.number, held: asked });
        if (held.length > 0) holding += 1;
      }
      for (const [id, item] of counted) {
        const sum = orders
          .filter((o) => !CLOSED.has(String(o.status)))
          .flatMap(heldOf)
          .filter((h) => h.id === id)
          .reduce((total, h) => total + h.qty, 0);
        expect({ item: item.name, reserved: Number(item.reserved ?? 0) }).toEqual({ item: item.name, reserved: sum });
        expect(Number(item.stock)).toBeGreaterThanOrEqual(0);
      }
    }
    // The demo shows an order that holds units, so closing it has something to move.
    expect(holding).toBeGreaterThan(0);
  });

  it('replays each product’s moves, oldest first, to every balance they note and to its figures', () => {
    const { store } = backend;
    for (const { items } of eachShop()) {
      for (const item of items.filter((i) => typeof i.stock === 'number')) {
        const moves = store
          .find('stock_moves', (m) => m.item_id === item.id)
          .map((m, i) => ({ m, i }))
          .sort((a, b) => String(a.m.created_at).localeCompare(String(b.m.created_at)) || a.i - b.i)
          .map(({ m }) => m);
        expect(moves[0]?.kind).toBe('initial');
        let units = 0;
        const replayed = moves.map((m) => {
          units += Number(m.qty_delta);
          return { kind: m.kind, balance: units };
        });
        expect(moves.map((m) => ({ kind: m.kind, balance: m.balance }))).toEqual(replayed);
        expect({ item: item.name, available: units }).toEqual({ item: item.name, available: Number(item.stock) });
        expect(replayed.every((r) => r.balance >= 0)).toBe(true);
        // A move of an order is dated no earlier than the order it belongs to.
        for (const m of moves.filter((x) => x.order_number !== null && x.order_number !== undefined)) {
          const order = store.first('shop_orders', (o) => o.shop_id === item.shop_id && o.number === m.order_number)!;
          expect(String(m.created_at) >= String(order.created_at)).toBe(true);
        }
      }
    }
  });
});

describe('closing a seeded order', () => {
  const figures = (name: string) => {
    const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
    const { stock, reserved } = backend.store.first('menu_items', (i) => i.shop_id === shop.id && i.name === name)!;
    return { stock, reserved };
  };
  const orderOf = (customer: string) => backend.store.first('shop_orders', (o) => o.customer_name === customer)!;

  // Each closes one order, so the rows run one after another on the same data.
  it.each([
    // the ready pickup of four flans leaves with its units
    { customer: 'Ramón Guzmán', item: 'Flan de coco', action: 'complete', before: { stock: 8, reserved: 4 }, after: { stock: 8, reserved: 0 } },
    // the accepted order of two pastries, cancelled, puts them back on sale
    { customer: 'Rosa Taveras', item: 'Pastelito de pollo', action: 'cancel', before: { stock: 22, reserved: 2 }, after: { stock: 24, reserved: 0 } },
  ])('$customer: $action moves its held units', async ({ customer, item, action, before, after }) => {
    const owner = await backend.signIn('business@korvat.test');
    expect(figures(item)).toEqual(before);
    const { error } = await owner.rpc('shop_order_set', { p_id: orderOf(customer).id, p_action: action, p_reason: null });
    expect(error).toBeNull();
    expect(figures(item)).toEqual(after);
    expect(orderOf(customer).held).toBeNull();
  });
});
