/*
 * Drives a bare `Store`, with no server, through inserts, updates, deletions and transactions that
 * throw, then compares the indexed reads with a scan by predicate. Messages are looked up by ride,
 * shop orders by shop and by status. Checks against literal values stand beside the comparisons,
 * so that two reads wrong in the same way would still be caught.
 */
import type { OrderStatus } from '@/core/api/types/orders';

import { Store } from '../store/store';

// The index behind a ride's messages must agree with a scan of the table
// through every kind of write, a rolled-back one included.

const RIDE_A = '00000000-0000-4000-8000-00000000000a';
const RIDE_B = '00000000-0000-4000-8000-00000000000b';
const SENDER = '00000000-0000-4000-8000-000000000001';

/**
 * The reference answer: a predicate names no column, so there is nothing to look up and the rows
 * themselves are tested.
 */
function scanned(store: Store, ride: string): string[] {
  return store.find('messages', (m) => m.ride_id === ride).map((m) => String(m.body));
}

it('finds the same rows as a scan after inserts, moves, deletions and a rollback', () => {
  const store = new Store();
  // Only the first two rows get a name. The third is never touched, so RIDE_A still has a row to
  // find at the end.
  const [one, two] = ['one', 'two', 'three'].map((body) => store.insert('messages', { ride_id: RIDE_A, sender_id: SENDER, body }));
  store.update('messages', two, { ride_id: RIDE_B });
  store.delete('messages', one);
  expect(() =>
    store.tx(() => {
      // Both writes touch RIDE_B's entries: the rollback must take 'undone' out again and bring
      // `two` back from RIDE_A.
      store.insert('messages', { ride_id: RIDE_B, sender_id: SENDER, body: 'undone' });
      store.update('messages', two, { ride_id: RIDE_A });
      throw new Error('roll back');
    }),
  ).toThrow('roll back');
  for (const ride of [RIDE_A, RIDE_B]) {
    expect(store.where('messages', 'ride_id', ride).map((m) => String(m.body))).toEqual(scanned(store, ride));
    expect(store.countWhere('messages', 'ride_id', ride)).toBe(scanned(store, ride).length);
  }
  expect(scanned(store, RIDE_A)).toEqual(['three']);
  expect(scanned(store, RIDE_B)).toEqual(['two']);
});

it('keeps a row changed in place where it stood in the table', () => {
  const store = new Store();
  const rows = ['a', 'b', 'c'].map((body) => store.insert('messages', { ride_id: RIDE_A, sender_id: SENDER, body }));
  // The ride stays the same here, so the index entry must keep its place. Taking it out and adding
  // it again would give b, c, a2.
  store.update('messages', rows[0], { body: 'a2' });
  expect(store.where('messages', 'ride_id', RIDE_A).map((m) => m.body)).toEqual(['a2', 'b', 'c']);
  expect(store.all('messages').map((m) => m.body)).toEqual(['a2', 'b', 'c']);
});

describe("a shop's orders", () => {
  const SHOP_A = '00000000-0000-4000-8000-0000000000a1';
  const SHOP_B = '00000000-0000-4000-8000-0000000000b1';
  const order = (shop: string, number: number, status: OrderStatus) => ({ shop_id: shop, number, code: `C${number}`, status, customer_name: 'Ana', subtotal: 1, currency: 'DOP' });

  it('are read by shop and by status through indexes, as the orders table of a database would be', () => {
    const store = new Store();
    expect(store.isIndexed('shop_orders', 'shop_id')).toBe(true);
    expect(store.isIndexed('shop_orders', 'status')).toBe(true);
  });

  it('picked and counted without copies, agreeing with a scan after moves, deletions and a rollback', () => {
    const store = new Store();
    const rows = [order(SHOP_A, 1, 'new'), order(SHOP_A, 2, 'unpaid'), order(SHOP_B, 3, 'new'), order(SHOP_A, 4, 'completed')].map((o) => store.insert('shop_orders', o));
    // Shop A starts with orders 1, 2 and 4 and shop B with 3. After this move and the deletion
    // below, A holds 1, 2 and 3 and B holds none, which covers the empty lookup too.
    store.update('shop_orders', rows[2], { shop_id: SHOP_A });
    store.delete('shop_orders', rows[3]);
    expect(() =>
      store.tx(() => {
        // Changes both indexed columns at once, so the rollback has two indexes to put right.
        store.update('shop_orders', rows[0], { status: 'expired', shop_id: SHOP_B });
        throw new Error('roll back');
      }),
    ).toThrow('roll back');
    // `sort()` without a comparator orders numbers as text, which is enough for these single
    // digits.
    const scan = (shop: string) => store.find('shop_orders', (o) => o.shop_id === shop).map((o) => o.number).sort();
    for (const shop of [SHOP_A, SHOP_B]) {
      // The index keeps no order of its own: the reads sort what they pick.
      expect(store.pickWhere('shop_orders', 'shop_id', shop, (found) => found).map((o) => o.number).sort()).toEqual(scan(shop));
      expect(store.countWhereBy('shop_orders', 'shop_id', shop, (o) => o.status === 'new')).toBe(store.find('shop_orders', (o) => o.shop_id === shop && o.status === 'new').length);
    }
    expect(store.where('shop_orders', 'status', 'unpaid').map((o) => o.number)).toEqual([2]);
    // What is picked is a copy: changing it leaves the stored row as it was.
    const [picked] = store.pickWhere('shop_orders', 'shop_id', SHOP_A, (found) => found.slice(0, 1));
    // Read before the change below, so the stored row is compared with its original status.
    const stored = picked.status;
    picked.status = 'rejected';
    expect(store.get('shop_orders', { id: String(picked.id) })?.status).toBe(stored);
  });
});
