/*
 * Checks the money statements of a driver, a rider and an administrator, first over seeded
 * movements and then over rides finished during the test. The seeded part compares lines with
 * their totals and with the rides in the store. The last part inserts a ride in progress,
 * completes it through the admin routes and expects one new line for the rider and a matching one
 * for the driver. Those rides stay in the shared backend, so later cases compare with a count
 * taken beforehand.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// The statement reads over the seeded money movements, through the real client.

let backend: TestBackend;
let driver: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  driver = await backend.signIn('driver@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/** Last week's Monday and this week's, at local midnight. */
function lastWeek(now = new Date()): { from: string; to: string } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay counts from Sunday as 0, so (day + 6) % 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6. A day number below 1 rolls back into the previous month.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  // Built from calendar parts and not by taking off 7 × 24 hours, so it stays at local midnight
  // when the clocks change during the week.
  const before = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
  return { from: before.toISOString(), to: monday.toISOString() };
}

interface Line {
  id: string;
  side: string;
  at: string;
  currency: string;
  status: string;
  income: number;
  expense: number;
}

describe('my_statement', () => {
  it("gives the driver's last week in two currencies, newest first, holds counting nothing", async () => {
    const { from, to } = lastWeek();
    const { data, error } = await driver.rpc('my_statement', { p_from: from, p_to: to });
    expect(error).toBeNull();
    expect(data.role).toBe('driver');
    expect(data.truncated).toBe(false);
    expect(Object.keys(data.by_currency).sort()).toEqual(['DOP', 'USD']);
    const rows = data.rows as Line[];
    // The start belongs to the range and the end does not, so a movement at Monday midnight falls
    // in one week only.
    expect(rows.every((r) => Date.parse(r.at) >= Date.parse(from) && Date.parse(r.at) < Date.parse(to))).toBe(true);
    // The times are compared with a sorted copy of themselves, so lines with the same time pass in
    // either order.
    expect(rows.map((r) => Date.parse(r.at))).toEqual(rows.map((r) => Date.parse(r.at)).sort((a, b) => b - a));
    // Rides the driver was paid for, and the order the driver paid.
    expect(new Set(rows.map((r) => r.side))).toEqual(new Set(['payee', 'payer']));
    // The seed must have a hold in that week for this check to mean anything. It is listed, but
    // with 0 on both sides, so it cannot move the totals.
    const hold = rows.find((r) => r.status === 'hold')!;
    expect([hold.income, hold.expense]).toEqual([0, 0]);
    // The totals add up the lines of each currency.
    for (const [currency, totals] of Object.entries(data.by_currency as Record<string, { income: number; expenses: number }>)) {
      const mine = rows.filter((r) => r.currency === currency);
      // Compared to two decimals because adding fractions in floating point can leave a tiny
      // remainder.
      expect(totals.income).toBeCloseTo(mine.reduce((s, r) => s + r.income, 0), 2);
      expect(totals.expenses).toBeCloseTo(mine.reduce((s, r) => s + r.expense, 0), 2);
    }
  });

  it('gives a rider the client view of only their own movements', async () => {
    const rider = await backend.signIn('rider@korvat.test');
    const { data } = await rider.rpc('my_statement', { p_from: '2000-01-01T00:00:00Z', p_to: '2100-01-01T00:00:00Z' });
    expect(data.role).toBe('client');
    expect(data.rows.length).toBeGreaterThan(0);
    expect(data.rows.every((r: Line) => r.side === 'payer')).toBe(true);
    // The refunded ride comes back as the rider's refund, not as a lower expense.
    expect(data.by_currency.USD.refunds).toBe(12);
  });

  it("lists only rides the seeded rider has, under their numbers, and every ride of the rider that ended", async () => {
    const rider = await backend.signIn('rider@korvat.test');
    const { data } = await rider.rpc('my_statement', { p_from: '2000-01-01T00:00:00Z', p_to: '2100-01-01T00:00:00Z' });
    // The store's own rides are the reference here, and the statement is checked against them both
    // ways: each ride line must match a ride, and each completed ride must have its line.
    const rides = backend.store.find('rides', (r) => r.rider_id === backend.idOf('rider'));
    const paid = (data.rows as { kind: string; number: number; currency: string; method: string; gross: number }[]).filter((r) => r.kind === 'ride');
    for (const row of paid) {
      const ride = rides.find((r) => r.ride_number === row.number);
      // The number is put on both sides so that a failure says which ride is wrong. When no ride
      // has that number, ride is undefined and the comparison fails.
      expect({ number: row.number, ride: ride && { status: ride.status, currency: ride.currency, method: ride.payment_method } }).toEqual({
        number: row.number,
        ride: { status: 'completed', currency: row.currency, method: row.method },
      });
    }
    const ended = rides.filter((r) => r.status === 'completed').map((r) => r.ride_number);
    // Both lists are sorted by the same default rule, which compares numbers as text, so they
    // still line up. A ride listed twice would make the first list longer and fail.
    expect(paid.map((r) => r.number).sort()).toEqual(ended.sort());
  });

  it('refuses an anonymous caller and a malformed time', async () => {
    const anonymous = await backend.client().rpc('my_statement', { p_from: '2026-01-01T00:00:00Z', p_to: '2026-02-01T00:00:00Z' });
    expect(anonymous.error?.message).toContain('NOT_AUTHENTICATED');
    const bad = await driver.rpc('my_statement', { p_from: 'yesterday', p_to: '2026-02-01T00:00:00Z' });
    // 22P02 is PostgreSQL's code for text that cannot be read as the type asked for, here
    // 'yesterday' as a time.
    expect(bad.error?.code).toBe('22P02');
  });
});

describe('admin_statement and admin_money', () => {
  it("answer an administrator and refuse anyone else", async () => {
    const admin = await backend.signIn('admin@korvat.test');
    const range = { p_from: '2000-01-01T00:00:00Z', p_to: '2100-01-01T00:00:00Z' };
    const other = await admin.rpc('admin_statement', { p_user: backend.idOf('driver'), ...range });
    expect(other.error).toBeNull();
    expect(other.data.role).toBe('driver');
    const list = await admin.rpc('admin_money', { ...range, p_limit: 3 });
    expect(list.data).toHaveLength(3);
    // A line's side is payer or payee as seen by one account. This list covers everyone's
    // movements, so it has none.
    expect(list.data[0]).not.toHaveProperty('side');
    const refused = await driver.rpc('admin_money', range);
    expect(refused.error?.message).toContain('NOT_ADMIN');
  });
});

describe('a finished ride in the statements', () => {
  // Worked out at each call, one hour either way from now, so that a ride completed a moment ago
  // is inside the range.
  const today = () => {
    const now = new Date();
    return { p_from: new Date(now.getTime() - 3_600_000).toISOString(), p_to: new Date(now.getTime() + 3_600_000).toISOString() };
  };

  // A card ride's hold carries the service fee on top of the fare: the card was charged both.
  it.each([
    ['cash', 'cash', null, 460],
    ['card', 'card', null, 460],
    ['card-paid (a fee of 20 on its hold)', 'card', 20, 480],
  ])('a %s ride once completed is the rider’s expense and the driver’s income, once', async (_case, method, fee, gross) => {
    const rider = await backend.signIn('rider@korvat.test');
    // Inserted still in progress, so that the change to 'completed' further down is what records
    // the money.
    const [ride] = (await backend.admin('POST', '/rows/rides', {
      rider_id: backend.idOf('rider'),
      driver_id: backend.idOf('driver'),
      status: 'in_progress',
      price: 400,
      toll: 60,
      currency: 'DOP',
      payment_method: method,
      ride_number: 9100,
    })).body as { id: string }[];
    // Only the third case has a payment row. Its fee of 20 takes the rider's expense from 400 + 60
    // = 460 to 480; the plain card case has no row and stays at 460.
    if (fee !== null) {
      await backend.admin('POST', '/rows/ride_payments', {
        payer_id: backend.idOf('rider'),
        quote_id: 'q-9100',
        amount: 400,
        fee,
        currency: 'DOP',
        status: 'authorized',
        authorized: true,
        ride_id: ride.id,
      });
    }
    // Earlier cases leave their rides in the same statement, so the test looks for one line more
    // than before and not for a fixed number.
    const before = ((await rider.rpc('my_statement', today())).data as { rows: unknown[] }).rows.length;
    await backend.admin('POST', `/rides/${ride.id}/status`, { status: 'completed' });
    // a second write of the finished ride records nothing more
    await backend.admin('PATCH', `/rows/rides?id=eq.${ride.id}`, { notes: 'written after the end' });

    const { data: riderSide } = await rider.rpc('my_statement', today());
    const mine = (riderSide as { rows: Record<string, unknown>[] }).rows;
    expect(mine).toHaveLength(before + 1);
    // Every case uses number 9100 again. Since lines come newest first, find lands on the ride of
    // this case and not on an earlier one.
    expect(mine.find((r) => r.number === 9100)).toMatchObject({ kind: 'ride', method, side: 'payer', gross, tolls: 60, expense: gross, currency: 'DOP' });
    // The driver gets the same 400 in all three cases: 15 % of 400 is 60, which leaves 340, and
    // the toll of 60 brings it back to 400. The fee of 20 makes no difference to this side.
    const { data: driverSide } = await driver.rpc('my_statement', today());
    // the service keeps its 15 % of the fare and the fee, tolls going whole to the driver
    expect((driverSide as { rows: Record<string, unknown>[] }).rows.find((r) => r.number === 9100)).toMatchObject({ side: 'payee', income: 400 });
  });
});
