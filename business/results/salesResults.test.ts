/*
 * Pins the sales figures to one fixed clock and one zone, so each expected day, total and count
 * can be worked out by hand. The first suite checks day keys, date arithmetic and customer keys,
 * which the later ones rely on. The loader suite feeds canned pages to the paging loop, and the
 * results suite passes invented orders through buildResults to check windows, rankings and
 * customer grouping. The helpers set an order's age relative to NOW and give it a fresh id, since
 * repeated ids are counted once.
 */
import type { MenuItem } from '@/core/api/types/inventory';
import {
  buildResults,
  customerKey,
  dayKeyInZone,
  daysBetweenKeys,
  deliveryCounts,
  loadOrdersForResults,
  saleDay,
  shiftDayKey,
  zoneParts,
  type ResultsOrder,
} from '@/business/results/salesResults';

const ZONE = 'America/Santo_Domingo'; // UTC-4 all year
// 10:00 in the shop's zone on 2026-03-15.
const NOW = new Date('2026-03-15T14:00:00Z');

/** An instant `days` days before NOW's shop day, at the given shop-zone clock time. */
function daysAgo(days: number, clock = '12:00'): string {
  const [h, m] = clock.split(':').map(Number);
  // Adding 4 turns shop-zone hours into UTC, which holds only because ZONE has no clock changes.
  // Date.UTC carries overflow in either direction: daysAgo(1, '23:30') asks for hour 27 of March
  // 14 and yields 2026-03-15T03:30Z, a day number below 1 falls in an earlier month, and a
  // negative age gives a future day.
  return new Date(Date.UTC(2026, 2, 15 - days, h + 4, m)).toISOString();
}

/**
 * Keeps ids and default customer names distinct across tests. With a repeated id buildResults
 * would skip the second order, and with a repeated name two unrelated orders would form one
 * frequent customer.
 */
let nextId = 0;
function order(over: Partial<ResultsOrder> = {}): ResultsOrder {
  nextId += 1;
  const at = over.completed_at ?? daysAgo(0);
  // The overrides are spread last, so an explicit null or empty value replaces the default. The
  // default phone is empty, which makes customerKey fall back to the unique name.
  return {
    id: `o${nextId}`,
    status: 'completed',
    created_at: at,
    completed_at: at,
    closed_at: null,
    currency: 'USD',
    customer_name: `Customer ${nextId}`,
    customer_phone: '',
    subtotal: 10,
    tax: 0,
    lines: [],
    ...over,
  };
}

function item(id: string, name: string): MenuItem {
  return { id, name, description: null, category: null, price: 5, stock: null, available: true, has_photo: false, photo_v: null };
}

describe('day keys and zones', () => {
  test.each([
    ['a shop-zone evening is still that day though UTC has turned', '2026-03-15T03:30:00Z', ZONE, '2026-03-14'],
    ['the same instant in UTC', '2026-03-15T03:30:00Z', 'UTC', '2026-03-15'],
    ['east of UTC it is already the next day', '2026-03-14T23:30:00Z', 'Asia/Tokyo', '2026-03-15'],
    ['a Date works as well as a text', new Date('2026-01-01T00:00:00Z'), 'UTC', '2026-01-01'],
    ['an unreadable time gives no key', 'yesterday', ZONE, ''],
    ['no time gives no key', null, ZONE, ''],
  ])('%s', (_name, time, zone, key) => {
    expect(dayKeyInZone(time, zone)).toBe(key);
  });

  // The expected value is computed from the running machine's own zone, so the test holds wherever
  // it runs. For the invented name the Intl constructor throws, null is remembered for it, and
  // zoneFormat moves on to the device zone.
  test('an empty or unknown zone is the device zone', () => {
    const at = '2026-06-01T12:00:00Z';
    const device = dayKeyInZone(at, Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(dayKeyInZone(at, '')).toBe(device);
    expect(dayKeyInZone(at, 'Mars/Olympus')).toBe(device);
    expect(zoneParts(at, 'Mars/Olympus')).toEqual(zoneParts(at, ''));
    expect(zoneParts('2026-03-15T03:30:00Z', ZONE)).toEqual({ year: 2026, month: 3, day: 14 });
  });

  test('the zone formatter is built once per zone, never once per order', () => {
    // The spy still calls the real constructor. The Lisbon zone appears in no other test here, so
    // its formatter is not already cached; fifty orders may then cost one construction at most.
    // The count is read before mockRestore, which clears the recorded calls.
    const spy = jest.spyOn(Intl, 'DateTimeFormat');
    const orders = Array.from({ length: 50 }, (_, i) => order({ completed_at: daysAgo(i % 10) }));
    buildResults(orders, [], NOW, 'Europe/Lisbon');
    const built = spy.mock.calls.length;
    buildResults(orders, [], NOW, 'Europe/Lisbon');
    spy.mockRestore();
    expect(built).toBeLessThanOrEqual(1);
  });

  test.each([
    ['2026-03-01', '2026-03-15', 14],
    ['2026-03-15', '2026-03-01', -14],
    ['2026-02-28', '2026-03-01', 1],
    ['2024-02-28', '2024-03-01', 2],
    // a daylight-saving change in between counts whole days
    ['2026-03-07', '2026-03-09', 2],
    ['2025-12-31', '2026-01-01', 1],
  ])('days from %s to %s: %d', (a, b, n) => {
    // Both directions are checked from the same row: the distance from a to b, then a shifted by
    // that distance landing on b. Keys are compared as UTC midnights, so every day is 86,400,000
    // ms long; from 2024-02-28 to 2024-03-01 is 2 because of the leap day.
    expect(daysBetweenKeys(a, b)).toBe(n);
    expect(shiftDayKey(a, n)).toBe(b);
  });

  test('a text that is no day key has no distance and no shift', () => {
    expect(daysBetweenKeys('', '2026-03-01')).toBeNaN();
    expect(shiftDayKey('March', 1)).toBe('');
  });

  test.each([
    ['completed_at first', { completed_at: '2026-03-10T16:00:00Z', closed_at: '2026-03-11T16:00:00Z' }, '2026-03-10'],
    ['closed_at without a completion', { completed_at: null, closed_at: '2026-03-11T16:00:00Z' }, '2026-03-11'],
    ['created_at without either', { completed_at: null, closed_at: null, created_at: '2026-03-12T16:00:00Z' }, '2026-03-12'],
    ['an unreadable time', { completed_at: 'soon', closed_at: null }, ''],
  ])('sale day: %s', (_name, over, key) => {
    const base: Parameters<typeof saleDay>[0] = { created_at: '2026-03-01T16:00:00Z', completed_at: null, closed_at: null };
    // The first non-empty time is chosen before it is parsed. With completed_at 'soon' the key is
    // therefore empty, and the readable created_at of 2026-03-01 is not tried.
    expect(saleDay({ ...base, ...over }, ZONE)).toBe(key);
  });

  test.each([
    ['+1 (809) 555-0150', 'Ana', '8095550150'],
    ['8095550150', 'Someone else', '8095550150'],
    ['001 809 555 0150', null, '8095550150'],
    ['555-0150', 'Ana', '5550150'],
    ['555-015', '  Ana Ruiz ', 'n:ana ruiz'],
    [null, 'ANA', 'n:ana'],
    ['', null, 'n:'],
  ])('customer key of %p and %p', (phone, name, key) => {
    // Country and dialling prefixes vanish because only the last ten digits are kept:
    // 0018095550150 becomes 8095550150. Seven digits are enough for a phone key, while the six of
    // 555-015 give way to the name. The "n:" prefix keeps name keys apart from digit keys.
    expect(customerKey(phone, name)).toBe(key);
  });
});

describe('loadOrdersForResults', () => {
  const row = (id: string, daysBack: number) => ({ id, created_at: daysAgo(daysBack) });
  // A page is exactly 200 rows, the loader's page size, so it counts as full. Callers step `from`
  // by 200 to keep ids distinct between pages, and all rows share one age so that the last row,
  // which decides whether to stop, has it too.
  const page = (from: number, daysBack: number) => Array.from({ length: 200 }, (_, i) => row(`r${from + i}`, daysBack));

  // With today at 2026-03-15 the cutoff key is 2025-12-13, and only a strictly earlier last row
  // stops the paging: 93 days back is 2025-12-12 and stops, 92 days back equals the cutoff and
  // reads on. The sixth page in the last row must never be requested.
  test.each([
    ['a short first page stops', [[row('a', 0)]], 1, false, 1],
    ['a full page reaching 93 days back stops', [page(0, 93), page(200, 94)], 1, false, 200],
    ['a full page ending exactly 92 days back reads on', [page(0, 92), [row('z', 95)]], 2, false, 201],
    ['five full recent pages are truncated', [page(0, 1), page(200, 1), page(400, 2), page(600, 3), page(800, 4), page(1000, 5)], 5, true, 1000],
  ])('%s', async (_name, pages, calls, truncated, count) => {
    const fetch = jest.fn(async (offset: number, limit: number) => {
      expect(limit).toBe(200);
      return pages[offset / 200] ?? [];
    });
    const loaded = await loadOrdersForResults(fetch, NOW, ZONE);
    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(loaded.truncated).toBe(truncated);
    expect(loaded.orders).toHaveLength(count);
  });

  test('an order pushed onto the next page by a new one is kept once', async () => {
    const first = page(0, 1);
    // A new order arrived between the reads: page 1 starts with page 0's last row.
    const second = [first[199], row('older', 2)];
    const loaded = await loadOrdersForResults(async (offset) => (offset === 0 ? first : second), NOW, ZONE);
    expect(loaded.orders.map((o) => o.id).filter((id) => id === first[199].id)).toHaveLength(1);
    // Two pages of 200 and 2 rows share one id, leaving 201.
    expect(loaded.orders).toHaveLength(201);
  });

  test('a failing page fails the load', async () => {
    // The loader catches nothing, so a rejected page rejects the whole load and no partial list is
    // returned.
    await expect(loadOrdersForResults(async () => Promise.reject(new Error('down')), NOW, ZONE)).rejects.toThrow('down');
  });
});

describe('buildResults', () => {
  test('with no sales everything is empty and the whole menu is unsold', () => {
    const menu = [item('p1', 'Tea'), item('p2', 'Cake')];
    const r = buildResults([order({ status: 'cancelled' })], menu, NOW, ZONE);
    expect(r.completed).toBe(0);
    for (const w of [r.today, r.week, r.month]) expect(w).toEqual({ orders: 0, totals: [] });
    expect(r.days.map((d) => d.day)).toEqual(['2026-03-15', '2026-03-14', '2026-03-13', '2026-03-12', '2026-03-11', '2026-03-10', '2026-03-09']);
    expect(r.days.every((d) => d.orders === 0 && d.totals.length === 0)).toBe(true);
    expect(r.tax).toEqual({ today: [], week: [], month: [] });
    expect(r.top).toEqual([]);
    expect(r.frequent).toEqual([]);
    expect(r.unsold).toEqual(menu);
  });

  // The rows sit on both sides of each limit, since the windows take ages below 7, 30 and 90. Age
  // -1 is a sale dated tomorrow, which is dropped. In the last column -1 means that no day of the
  // seven-day series holds the sale.
  test.each([
    // age, today, week, month, completed, series index
    [0, 1, 1, 1, 1, 0],
    [6, 0, 1, 1, 1, 6],
    [7, 0, 0, 1, 1, -1],
    [29, 0, 0, 1, 1, -1],
    [30, 0, 0, 0, 1, -1],
    [89, 0, 0, 0, 1, -1],
    [90, 0, 0, 0, 0, -1],
    [-1, 0, 0, 0, 0, -1],
  ])('a sale of age %d: today %d, week %d, month %d, completed %d', (age, today, week, month, completed, index) => {
    const r = buildResults([order({ completed_at: daysAgo(age), lines: [{ id: 'p1', name: 'Tea', qty: 1, price: 10 }] })], [item('p1', 'Tea')], NOW, ZONE);
    expect([r.today.orders, r.week.orders, r.month.orders, r.completed]).toEqual([today, week, month, completed]);
    expect(r.days.findIndex((d) => d.orders > 0)).toBe(index);
    // The best sellers and the unsold test share the month window.
    expect(r.top.length).toBe(month);
    // A sale 30 days old still counts as completed, yet its product is listed as unsold.
    expect(r.unsold.length).toBe(1 - month);
  });

  test('a sale at 23:30 of the shop day before counts as yesterday, though UTC and the device are already on today', () => {
    const r = buildResults([order({ completed_at: daysAgo(1, '23:30') })], [], NOW, ZONE);
    expect(r.today.orders).toBe(0);
    expect(r.days[1].orders).toBe(1);
  });

  // Two currencies, a cancelled order, a product named in two cases, and an
  // order read twice because it moved from one page to the next.
  const moved = order({ subtotal: '20.10', tax: 1.5, currency: 'DOP', lines: [{ id: '', name: 'Café ', qty: '2', price: '10.05' }] });
  // Order matters here: the USD sale comes first, so USD leads every totals list and is compared
  // first when ranking. `moved` appears twice as the same object with the same id, which leaves
  // four counted sales after the cancelled one is dropped.
  const fixture: ResultsOrder[] = [
    order({ subtotal: 12.5, tax: 1.25, customer_phone: '+1 809-555-0150', customer_name: 'Ana', lines: [{ id: '', name: 'café', qty: 1, price: 12.5 }] }),
    moved,
    order({ completed_at: daysAgo(3), subtotal: 7.25, tax: 0, customer_phone: '8095550150', customer_name: 'Ana R.', lines: [{ id: 'p9', name: 'Café', qty: 1, price: 7.25 }] }),
    order({ status: 'cancelled', subtotal: 999, tax: 99, lines: [{ id: 'p2', name: 'Cake', qty: 9, price: 111 }] }),
    order({ completed_at: daysAgo(10), subtotal: 300, tax: -5, currency: 'DOP', lines: [{ id: 'p3', name: 'Juice', qty: 2, price: 150 }] }),
    moved,
  ];

  test('windows and tax tables keep each currency apart, in the order first met', () => {
    const r = buildResults(fixture, [], NOW, ZONE);
    expect(r.completed).toBe(4);
    expect(r.today).toEqual({ orders: 2, totals: [{ currency: 'USD', amount: 12.5 }, { currency: 'DOP', amount: 20.1 }] });
    expect(r.week).toEqual({ orders: 3, totals: [{ currency: 'USD', amount: 19.75 }, { currency: 'DOP', amount: 20.1 }] });
    expect(r.month).toEqual({ orders: 4, totals: [{ currency: 'USD', amount: 19.75 }, { currency: 'DOP', amount: 320.1 }] });
    expect(r.days[3]).toEqual({ day: '2026-03-12', orders: 1, totals: [{ currency: 'USD', amount: 7.25 }] });
    // A tax of 0 or below adds nothing.
    expect(r.tax.today).toEqual([{ currency: 'USD', amount: 1.25 }, { currency: 'DOP', amount: 1.5 }]);
    // The sales aged 3 and 10 days carry taxes of 0 and -5, so the month gains nothing beyond
    // today's.
    expect(r.tax.month).toEqual(r.tax.today);
  });

  test('lines without ids and names differing in case and blanks are one product; an id makes another', () => {
    const menu = [item('p9', 'Espresso'), item('px', 'CAFÉ'), item('p3', 'Juice'), item('p7', 'Tea')];
    const r = buildResults(fixture, menu, NOW, ZONE);
    // An empty id falls back to the trimmed, lower-cased name, so 'café' and 'Café ' share a key
    // and their quantities 1 and '2' make 3. The name shown is that of the first line met.
    expect(r.top).toEqual([
      // 3 units: 12.50 USD and 20.10 DOP, never added together
      { key: 'café', name: 'café', qty: 3, totals: [{ currency: 'USD', amount: 12.5 }, { currency: 'DOP', amount: 20.1 }] },
      { key: 'p3', name: 'Juice', qty: 2, totals: [{ currency: 'DOP', amount: 300 }] },
      { key: 'p9', name: 'Café', qty: 1, totals: [{ currency: 'USD', amount: 7.25 }] },
    ]);
    // Sold by id (p9), by name (CAFÉ) or both (Juice); the cancelled cake sold nothing.
    expect(r.unsold.map((p) => p.id)).toEqual(['p7']);
  });

  test('equal units order by amount, then by name', () => {
    const line = (id: string, name: string, price: number) => ({ id, name, qty: 1, price });
    const r = buildResults(
      [order({ lines: [line('b', 'Bread', 2), line('a', 'Apple', 5), line('c', 'Cherry', 5)] })],
      [],
      NOW,
      ZONE,
    );
    // All three sold one unit, so the amounts decide: 5 beats 2, and the tie at 5 falls to the
    // alphabet.
    expect(r.top.map((p) => p.name)).toEqual(['Apple', 'Cherry', 'Bread']);
  });

  test('frequent customers group by phone digits, keep the latest sale and their currencies apart', () => {
    const r = buildResults(fixture, [], NOW, ZONE);
    // The sale from three days ago comes later in the list but has an earlier time, so it adds to
    // the count and total (12.50 + 7.25) without replacing the name, phone or last day.
    expect(r.frequent).toEqual([
      {
        key: '8095550150',
        name: 'Ana',
        phone: '+1 809-555-0150',
        orders: 2,
        totals: [{ currency: 'USD', amount: 19.75 }],
        last: '2026-03-15',
      },
    ]);
  });

  test('a six-digit phone groups by name; one sale is not frequent; a sale 30 to 89 days old still counts', () => {
    const r = buildResults(
      [
        order({ customer_phone: '555015', customer_name: 'Luis', completed_at: daysAgo(45), currency: 'DOP', subtotal: 100 }),
        order({ customer_phone: '123456', customer_name: ' luis ', completed_at: daysAgo(2), currency: 'USD', subtotal: 5 }),
        order({ customer_phone: '999999', customer_name: 'Marta' }),
      ],
      [],
      NOW,
      ZONE,
    );
    expect(r.frequent).toHaveLength(1);
    // Both phones are too short to be keys, so the names join the two sales. The key is
    // normalised, but the displayed name is the newer order's raw text, blanks included.
    expect(r.frequent[0]).toMatchObject({
      key: 'n:luis',
      name: ' luis ',
      orders: 2,
      totals: [{ currency: 'DOP', amount: 100 }, { currency: 'USD', amount: 5 }],
      last: '2026-03-13',
    });
  });

  test('totals add rounded partial sums and the inputs stay as they were', () => {
    const orders = [order({ subtotal: 0.1 }), order({ subtotal: 0.2 }), order({ subtotal: '0.005' })];
    const copy = JSON.parse(JSON.stringify(orders));
    const r = buildResults(orders, [], NOW, ZONE);
    // Rounding happens after each addition: 0.1 + 0.2 is stored as 0.3, then adding 0.005 gives
    // 0.305, which rounds up to 0.31.
    expect(r.today.totals).toEqual([{ currency: 'USD', amount: 0.31 }]);
    expect(orders).toEqual(copy);
  });
});

test('delivery counts leave the cancelled out', () => {
  const list = ['completed', 'cancelled', 'requested', 'completed'].map((status) => ({ status }));
  // The requested delivery stays in the total but is not delivered, hence 3 and 2.
  expect(deliveryCounts(list)).toEqual({ total: 3, delivered: 2 });
  expect(deliveryCounts([])).toEqual({ total: 0, delivered: 0 });
});
