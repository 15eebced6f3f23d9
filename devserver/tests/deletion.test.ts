/*
 * Builds accounts with rows hanging from them, calls the delete-account function as their owner,
 * then counts what is left in the store. The business test also plants rows for a second person
 * and remembers table totals, so it notices both a row left behind and a row too many removed.
 * Rows are put in through the backend's admin route, which lets a test fill a table without going
 * through the steps a customer would take.
 */
import { startTestBackend, type TestBackend } from '../testkit';
import { person } from './people';

// Deleting an account takes with it what hangs from it, as a schema's
// cascades would: its push subscriptions, codes and payout account, and a
// business's shop with its products, photos, cover, orders and saved
// contacts. Rides stay: they are the other party's history too.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Gives back the created rows as an array, which is why callers destructure the first one. It
 * throws on any status but 201, because a row that was never made would let a later count of zero
 * pass for the wrong reason.
 */
async function rows(table: string, body: unknown): Promise<{ id: string }[]> {
  const made = await backend.admin('POST', `/rows/${table}`, body);
  if (made.status !== 201) throw new Error(`${table}: ${JSON.stringify(made.body)}`);
  return made.body as { id: string }[];
}

it("takes a business's shop, products, orders, stock moves, contacts, payout account and push subscription with it, and leaves others' rows", async () => {
  const owner = await person(backend, { role: 'business', name: 'Colmado Que Cierra' });
  // The business is not inserted here: making a person with the business role is expected to leave
  // one that they own.
  const business = backend.store.first('businesses', (b) => b.owner_id === owner.id)!;
  const [shop] = await rows('shops', { business_id: business.id, code: 'CIERRA1' });
  const [item] = await rows('menu_items', { shop_id: shop.id, name: 'Pan', price: 1 });
  // The photo names only its item, so the deletion has to reach it by way of the business, the
  // shop and the item.
  await rows('item_photos', { item_id: item.id, data: 'AA==', thumb: 'AA==' });
  await rows('shop_covers', { shop_id: shop.id, data: 'AA==', thumb: 'AA==' });
  await rows('shop_orders', { shop_id: shop.id, number: 1, code: 'ORD1', customer_name: 'Ana', subtotal: 1, currency: 'DOP' });
  await rows('stock_moves', { shop_id: shop.id, item_id: item.id, item_name: 'Pan', kind: 'in', qty_delta: 5, balance: 5 });
  // The move just inserted is taken off the total. If the store held 10 moves before, it holds 11
  // now and must be back at 10 after the deletion.
  const seededMoves = backend.store.all('stock_moves').length - 1;
  await rows('business_contacts', { business_id: business.id, name: 'Ana', phone: '8095550000' });
  await rows('web_push', { endpoint: 'https://push.example/leaving', user_id: owner.id, p256dh: 'k', auth: 'a', app: 'business' });
  await rows('email_codes', { user_id: owner.id, email: owner.email, code: '123456', sent_at: new Date().toISOString(), expires_at: new Date().toISOString(), tries_left: 5 });
  // The 1200 still available does not hold the deletion back: the payout account is expected to go
  // with the rest.
  await rows('payout_accounts', { user_id: owner.id, ready: true, currency: 'DOP', available: 1200, onboard_token: 'leaving-key' });
  // Someone who stays, with rows in two of the same tables. A deletion that emptied a table
  // instead of removing one user's rows would fail the counts of 1 at the end.
  const stays = await person(backend);
  await rows('payout_accounts', { user_id: stays.id, ready: false, onboard_token: 'staying-key' });
  await rows('web_push', { endpoint: 'https://push.example/stays', user_id: stays.id, p256dh: 'k', auth: 'a', app: 'rider' });
  const seededItems = backend.store.all('menu_items').length - 1;

  // The body names nobody, so the account to delete is taken from the signed-in client that makes
  // the call.
  const { error } = await owner.client.functions.invoke('delete-account', { body: {} });
  expect(error).toBeNull();

  // The tests passed in compare with ids read before the deletion, since the parent rows can no
  // longer be looked up at this point.
  const left = (table: string, test: (r: Record<string, unknown>) => boolean) => backend.store.find(table, test).length;
  expect(left('businesses', (b) => b.owner_id === owner.id)).toBe(0);
  expect(left('shops', (s) => s.id === shop.id)).toBe(0);
  expect(left('menu_items', (m) => m.shop_id === shop.id)).toBe(0);
  expect(left('item_photos', (p) => p.item_id === item.id)).toBe(0);
  expect(left('shop_covers', (c) => c.shop_id === shop.id)).toBe(0);
  expect(left('shop_orders', (o) => o.shop_id === shop.id)).toBe(0);
  expect(left('stock_moves', (m) => m.shop_id === shop.id)).toBe(0);
  expect(backend.store.all('stock_moves')).toHaveLength(seededMoves);
  expect(left('business_contacts', (c) => c.business_id === business.id)).toBe(0);
  expect(left('web_push', (w) => w.user_id === owner.id)).toBe(0);
  expect(left('email_codes', (c) => c.user_id === owner.id)).toBe(0);
  expect(left('payout_accounts', (a) => a.user_id === owner.id)).toBe(0);
  expect(left('web_push', (w) => w.user_id === stays.id)).toBe(1);
  expect(left('payout_accounts', (a) => a.user_id === stays.id)).toBe(1);
  expect(backend.store.all('menu_items')).toHaveLength(seededItems);
});

it("takes a rider's weekly schedules and push subscription, and keeps its rides", async () => {
  const rider = await person(backend, { ownDriver: true });
  await rows('ride_schedules', { rider_id: rider.id, driver_id: backend.idOf('driver'), trips: [] });
  const [ride] = await rows('rides', { rider_id: rider.id, driver_id: backend.idOf('driver'), status: 'completed' });
  await rows('web_push', { endpoint: 'https://push.example/rider-leaving', user_id: rider.id, p256dh: 'k', auth: 'a', app: 'rider' });
  expect((await rider.client.functions.invoke('delete-account', { body: {} })).error).toBeNull();
  expect(backend.store.find('ride_schedules', (s) => s.rider_id === rider.id)).toHaveLength(0);
  expect(backend.store.find('web_push', (w) => w.user_id === rider.id)).toHaveLength(0);
  // Only the ride's presence is checked, not what its rider_id holds once the rider is gone.
  expect(backend.store.get('rides', { id: ride.id })).toBeDefined();
});
