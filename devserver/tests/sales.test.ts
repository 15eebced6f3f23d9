/*
 * Compares what the menu, order and delivery procedures answer with the seeded rows behind them.
 * The business owner makes most of the calls, and the rider makes a few to show what a user
 * without a business gets. No test inserts or patches a row, so the order of the tests does not
 * matter, but fixed figures such as the 11 deliveries change with the seed. Time windows are
 * worked out from the clock at the moment of the run.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { dayKey } from '../rpc/shop';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The seed shop's menu and months of sales, and the business's deliveries
// with their month counts, through the real client.

let backend: TestBackend;
let owner: SupabaseClient;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * Both the calendar call and the expected day keys use this zone, so the two sides cut their days
 * at the same midnight.
 */
const ZONE = 'America/Santo_Domingo';

describe('the seeded sales', () => {
  it('list the menu, and the shop record counts its products', async () => {
    const menu = await owner.rpc('menu_list');
    expect(menu.error).toBeNull();
    expect(menu.data.length).toBeGreaterThan(5);
    expect(menu.data[0]).toMatchObject({ id: expect.any(String), name: expect.any(String), price: expect.any(Number), category: expect.any(String) });
    expect((await owner.rpc('my_shop')).data.items).toBe(menu.data.length);
    // A rider has no menu and gets an empty list, not an error; business_deliveries below refuses
    // the same caller outright.
    expect((await rider.rpc('menu_list')).data).toEqual([]);
  });

  it('reach back more than three months in two currencies, pageable newest first', async () => {
    const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
    const done = backend.store.find('shop_orders', (o) => o.shop_id === shop.id && o.status === 'completed');
    expect(new Set(done.map((o) => o.currency))).toEqual(new Set(['DOP', 'USD']));
    const oldest = Math.min(...done.map((o) => Date.parse(String(o.completed_at))));
    // Three calendar months in a row have at most 92 days, as July to September do with 31 + 31 +
    // 30, so an older sale is more than three months back whatever the date.
    expect(Date.now() - oldest).toBeGreaterThan(92 * 86_400_000);
    const first = (await owner.rpc('shop_order_list', { p_filter: 'done', p_limit: 200, p_offset: 0 })).data as { created_at: string }[];
    // A full page means the seed holds at least 200 finished orders, enough for the order check
    // below to be meaningful.
    expect(first).toHaveLength(200);
    const times = first.map((o) => Date.parse(o.created_at));
    // The list is copied before sorting because sort works in place; sorting times itself would
    // make the comparison true for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('business deliveries', () => {
  // Gives the current day of the machine's own time zone, from midnight to the next midnight, as
  // ISO strings. Moving the date by one, instead of adding 24 hours, keeps the end at midnight on
  // a day when the clocks change.
  const today = () => {
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    const to = new Date(from);
    to.setDate(to.getDate() + 1);
    return { p_from: from.toISOString(), p_to: to.toISOString() };
  };

  it('answers the rows of a window and filter, with their recipients', async () => {
    const all = await owner.rpc('business_deliveries', { p_from: null, p_to: null, p_filter: 'all', p_search: null, p_limit: 300, p_offset: 0 });
    expect(all.error).toBeNull();
    // The calendar test below must arrive at the same number by adding up its days, so a change in
    // the seeded deliveries affects both.
    expect(all.data).toHaveLength(11);
    // One or more in every status the lists tell apart.
    const statuses = new Set(all.data.map((d: { status: string }) => d.status));
    // The statuses are sorted first because a set keeps the order in which the rows happened to
    // arrive.
    expect([...statuses].sort()).toEqual(['accepted', 'arrived', 'cancelled', 'completed', 'in_progress', 'no_driver', 'requested']);
    expect(all.data[0]).toMatchObject({ ride_id: expect.any(String), recipient_name: expect.any(String), what_kind: 'order', vehicle: 'moto' });
    const done = await owner.rpc('business_deliveries', { p_filter: 'done', p_limit: 300 });
    expect(done.data.every((d: { status: string }) => d.status === 'completed')).toBe(true);
    const scheduled = await owner.rpc('business_deliveries', { p_filter: 'scheduled' });
    // A scheduled delivery may still be waiting for a driver or already have one, and released
    // tells them apart here. Other pairs may appear as well; these two must.
    expect(scheduled.data.map((d: { status: string; released: boolean }) => [d.status, d.released])).toEqual(
      expect.arrayContaining([
        ['requested', false],
        ['accepted', true],
      ]),
    );
    expect(scheduled.data.every((d: { scheduled_at: string | null }) => d.scheduled_at !== null)).toBe(true);
    // The search ignores letter case: 'carmen' finds Carmen Díaz and no other recipient.
    const found = await owner.rpc('business_deliveries', { p_filter: 'all', p_search: 'carmen' });
    expect(found.data.map((d: { recipient_name: string }) => d.recipient_name)).toEqual(['Carmen Díaz']);
    const window = await owner.rpc('business_deliveries', { ...today(), p_filter: 'all' });
    const inside = window.data.map((d: { when: string }) => Date.parse(d.when));
    // The window includes its start and excludes its end, so a delivery at exactly midnight
    // belongs to one day only.
    expect(inside.every((t: number) => t >= Date.parse(today().p_from) && t < Date.parse(today().p_to))).toBe(true);
    expect((await rider.rpc('business_deliveries', { p_filter: 'all' })).error).toMatchObject({ message: 'NOT_BUSINESS' });
    expect((await owner.rpc('business_deliveries', { p_filter: 'lost' })).error).toMatchObject({ message: 'INVALID_FILTER' });
  });

  it('counts the deliveries of each day of a span in the zone asked for', async () => {
    // Ten days either side of now is wide enough to take in the seeded deliveries, both past and
    // planned, which the total of 11 relies on.
    const from = new Date(Date.now() - 10 * 86_400_000).toISOString();
    const to = new Date(Date.now() + 10 * 86_400_000).toISOString();
    const { data, error } = await owner.rpc('business_calendar', { p_from: from, p_to: to, p_tz: ZONE });
    expect(error).toBeNull();
    const total = data.reduce((n: number, d: { total: number }) => n + d.total, 0);
    expect(total).toBe(11);
    // The four groups must not overlap or leave a delivery out; either would make their sum differ
    // from the total of the day.
    for (const d of data) expect(d.total).toBe(d.scheduled + d.active + d.done + d.cancelled);
    const rides = backend.store.find('rides', (r) => r.kind === 'delivery');
    const tomorrow = rides.find((r) => r.scheduled_at)!;
    // Days are compared by their key in the zone, not by the UTC date: 02:00 UTC is still 22:00 of
    // the day before in Santo Domingo. Only deliveries still requested are counted, as an accepted
    // one is not expected in the scheduled figure even if it has a planned time.
    const sameDay = rides.filter((r) => r.status === 'requested' && r.scheduled_at && dayKey(new Date(String(r.scheduled_at)), ZONE) === dayKey(new Date(String(tomorrow.scheduled_at)), ZONE));
    expect(data).toContainEqual(expect.objectContaining({ day: dayKey(new Date(String(tomorrow.scheduled_at)), ZONE), scheduled: sameDay.length }));
  });
});
