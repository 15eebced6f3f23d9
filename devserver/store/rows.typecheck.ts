// Compile-time checks only (tsc reads this file; nothing runs it): the store
// takes and gives the wire-typed rows of the tables that have one.
import type { Store } from './store';

export function rowsAreTyped(store: Store): void {
  store.insert('rides', { status: 'requested' });
  // @ts-expect-error a status the wire type does not know
  store.insert('rides', { status: 'flying' });
  // @ts-expect-error a column the table does not have
  store.update('businesses', { id: 'b' }, { colour: 'red' });
  const order = store.first('shop_orders', (o) => o.status === 'new');
  // @ts-expect-error the ride's status is joined in on answering, never stored
  void order?.ride_status;
  // A table without a wire type stays a plain record.
  void store.first('shops', (s) => s.code === 'X')?.anything;
}
