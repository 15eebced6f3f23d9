/*
 * Checks inv_list and inv_stats against a shop filled with 320 generated products, with the small
 * seeded shop beside it to show the two stay apart. Expected results are mostly worked out in the
 * test itself, by applying the same condition to the full list or to the store's rows, and then
 * compared with what the backend answers. The generated shop is only read until the final test,
 * which fills it up to its limit. That test has to stay last, because the others count on 320
 * products.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// The inventory table's pages through the real client: search, filters, sorts
// and pages done here over a catalogue too large for one page, the counts of
// every filter and the stock figures, and a shop that sees only its own.

let backend: TestBackend;
let owner: SupabaseClient;
let big: SupabaseClient;
let rider: SupabaseClient;
let bigShop: string;

type Item = Record<string, unknown> & { id: string; name: string };
/**
 * total is the number of products that match the whole query, not the length of items, which is
 * one page of them. counts is keyed by filter name.
 */
interface Page {
  items: Item[];
  total: number;
  counts: Record<string, number>;
  categories: { name: string; n: number }[];
  suppliers: { name: string; n: number }[];
}

/**
 * The widest query: no search, no scope, all products by name. Each test overrides only the
 * arguments it is about.
 */
const query = { p_q: null, p_filter: 'all', p_category: null, p_supplier: null, p_sort: 'name', p_dir: 'asc', p_limit: 50, p_offset: 0 };

async function page(args: Partial<typeof query> | Record<string, unknown>, client = big): Promise<Page> {
  const { data, error } = await client.rpc('inv_list', { ...query, ...args });
  expect(error).toBeNull();
  return data as Page;
}

// The catalogue can be added only once the shop exists, and its size is checked at once because
// the totals further down depend on it.
beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
  await backend.admin('POST', '/accounts', { email: 'grande@e2e.test', password: 'big-password', role: 'business', name: 'Gran Almacén' });
  const business = backend.store.first('businesses', (b) => b.name === 'Gran Almacén')!;
  // a new business gets its shop with its account; give it one where it did not
  if (!backend.store.first('shops', (s) => s.business_id === business.id)) {
    await backend.admin('POST', '/rows/shops', { business_id: business.id, code: 'GRANDE' });
  }
  // Read back from the store because the code differs with how the shop came to be.
  bigShop = String(backend.store.first('shops', (s) => s.business_id === business.id)!.code);
  const added = await backend.admin('POST', `/shops/${encodeURIComponent(bigShop)}/catalogue`, { count: 320 });
  expect(added).toEqual({ status: 201, body: { added: 320, total: 320 } });
  big = await backend.signIn('grande@e2e.test', 'big-password');
});
afterAll(async () => {
  await backend.close();
});

describe('inv_list', () => {
  it('pages the whole catalogue in name order without gaps or repeats, and caps a page at 200', async () => {
    const seen: string[] = [];
    for (let offset = 0; offset < 400; offset += 200) {
      // Asks for 500 to reach the cap: offset 0 gives 200 products, offset 200 the remaining 120.
      const p = await page({ p_limit: 500, p_offset: offset });
      expect(p.total).toBe(320);
      expect(p.items.length).toBe(offset === 0 ? 200 : 120);
      seen.push(...p.items.map((i) => i.name));
    }
    // Unique names equal to the total prove that no product was repeated or skipped between the
    // pages.
    expect(new Set(seen).size).toBe(320);
    // Spanish order that ignores case and accents and compares digits as numbers, which the
    // backend has to match exactly.
    expect(seen).toEqual([...seen].sort((a, b) => a.localeCompare(b, 'es', { sensitivity: 'base', numeric: true })));
  });

  // low leaves out products at 0, which belong to out; short takes both. A product without a
  // minimum can be short only by running out.
  it.each([
    ['out', (i: Item) => i.stock === 0],
    ['untracked', (i: Item) => i.stock === null],
    ['hidden', (i: Item) => i.available === false],
    ['nocode', (i: Item) => (i.codes as string[]).length === 0],
    ['low', (i: Item) => typeof i.stock === 'number' && i.stock > 0 && i.min_stock !== null && i.stock <= (i.min_stock as number)],
    ['short', (i: Item) => typeof i.stock === 'number' && (i.stock <= 0 || (i.min_stock !== null && i.stock <= (i.min_stock as number)))],
  ])('the %s filter selects only its products and its count is its total', async (filter, test) => {
    const p = await page({ p_filter: filter, p_limit: 200 });
    // Without this an empty page would pass the next check, since every is true of an empty list.
    expect(p.total).toBeGreaterThan(0);
    expect(p.items.every(test)).toBe(true);
    expect(p.counts[filter]).toBe(p.total);
    const all = await page({ p_limit: 200 });
    const rest = await page({ p_limit: 200, p_offset: 200 });
    // Applies the condition to all 320 products, fetched as two pages, to show that the filter
    // missed none.
    expect([...all.items, ...rest.items].filter(test).length).toBe(p.total);
  });

  it('sorts by price, stock and recent both ways, untracked stock last either way', async () => {
    const up = await page({ p_sort: 'price', p_limit: 200 });
    const prices = up.items.map((i) => i.price as number);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const down = await page({ p_sort: 'price', p_dir: 'desc', p_limit: 5 });
    // prices holds only the cheapest 200 of 320, so the dearest product may cost more than their
    // maximum but not less.
    expect(down.items[0].price).toBeGreaterThanOrEqual(Math.max(...prices));

    for (const dir of ['asc', 'desc']) {
      // Offset 200 reaches the last of the 320 rows, where an untracked product must stand in both
      // directions.
      const first = await page({ p_sort: 'stock', p_dir: dir, p_limit: 200, p_offset: 200 });
      expect(first.items.at(-1)!.stock).toBeNull();
      const top = await page({ p_sort: 'stock', p_dir: dir, p_limit: 1 });
      expect(top.items[0].stock).toBe(dir === 'asc' ? 0 : 40);
    }
    const newest = await page({ p_sort: 'recent', p_dir: 'desc', p_limit: 1 });
    // Generated names end in a four-digit number, and the last one added is the most recent.
    expect(newest.items[0].name).toMatch(/ 0320$/);
  });

  it('searches names and codes, scoped by category and supplier, with counts that follow the scope', async () => {
    // Spaces around the search are dropped, and cafe without its accent still finds Café.
    const cafe = await page({ p_q: '  cafe ', p_limit: 200 });
    expect(cafe.total).toBeGreaterThan(0);
    expect(cafe.items.every((i) => i.name.startsWith('Café'))).toBe(true);
    expect(cafe.counts.all).toBe(320);
    // These four states do not overlap and together cover each match, so they add up to the total
    // of the search, while counts.all stays at the whole shop's 320.
    expect(cafe.counts.out + cafe.counts.low + cafe.counts.ok + cafe.counts.untracked).toBe(cafe.total);

    const byCode = await page({ p_q: '750000000017' });
    expect(byCode.items.map((i) => i.name)).toEqual(['Arroz 0017']);

    const uncategorised = await page({ p_category: '', p_limit: 200 });
    expect(uncategorised.items.every((i) => i.category === null)).toBe(true);
    expect(uncategorised.total).toBe(p(uncategorised.categories, ''));
    const drinks = await page({ p_category: 'Bebidas', p_supplier: 'Molinos del Norte', p_limit: 200 });
    expect(drinks.items.every((i) => i.category === 'Bebidas' && i.supplier === 'Molinos del Norte')).toBe(true);
    expect(drinks.categories.at(-1)).toEqual({ name: '', n: p(drinks.categories, '') });
    // Choosing a supplier does not shorten the list of suppliers: the other two are still offered.
    expect(drinks.suppliers.map((s) => s.name)).toEqual(['Central Mayorista', 'Distribuidora Caribe', 'Molinos del Norte']);
  });

  it('refuses an unknown filter, sort or direction, and a caller without a shop', async () => {
    for (const bad of [{ p_filter: 'everything' }, { p_sort: 'colour' }, { p_dir: 'up' }, { p_offset: -1 }]) {
      const { error } = await big.rpc('inv_list', { ...query, ...bad });
      expect(error?.message).toContain('INVALID_QUERY');
    }
    // The rider has no shop to list; that there is an error is enough, whichever it is.
    const { error } = await rider.rpc('inv_list', query);
    expect(error).not.toBeNull();
  });

  it('lists only the caller’s own shop', async () => {
    const own = await page({ p_limit: 200 }, owner);
    expect(own.total).toBeLessThan(100);
    expect(own.items.some((i) => i.name === 'Agua Planeta 500 ml')).toBe(true);
    // Generated names end in four digits, so a single one here would have come from the other
    // shop.
    expect(own.items.some((i) => /\d{4}$/.test(i.name))).toBe(false);
  });
});

/**
 * The count listed under a name, or 0 when it is not in the list. Some tests above have a local p
 * holding a page, which hides this function inside them.
 */
function p(list: { name: string; n: number }[], name: string): number {
  return list.find((c) => c.name === name)?.n ?? 0;
}

describe('inv_stats', () => {
  it('sums the counted stock, its values at cost and price, and the shortages', async () => {
    const { data, error } = await owner.rpc('inv_stats');
    expect(error).toBeNull();
    // The expected figures are computed from the store's own rows, so they follow the seeded data
    // when it changes.
    const items = backend.store.find('menu_items', (i) => i.shop_id === backend.store.first('shops', (s) => s.code === 'ESQUINA')!.id);
    const counted = items.filter((i) => typeof i.stock === 'number');
    const onHand = (i: (typeof items)[number]) => Number(i.stock) + Number(i.reserved ?? 0);
    // Shortage is judged on free units, so a product with 0 free and 2 reserved is short although
    // 2 are still on the shelf.
    const short = counted.filter((i) => Number(i.stock) <= 0 || (i.min_stock !== null && i.min_stock !== undefined && Number(i.stock) <= Number(i.min_stock)));
    // items includes untracked products, while the sums use counted ones alone. A product without
    // a cost adds nothing to value_cost and is reported in no_cost instead. The values are rounded
    // to cents once, after summing.
    expect(data).toEqual({
      items: items.length,
      units: counted.reduce((s, i) => s + onHand(i), 0),
      reserved: counted.reduce((s, i) => s + Number(i.reserved ?? 0), 0),
      short: short.length,
      value_cost: Math.round(counted.reduce((s, i) => s + (typeof i.cost === 'number' ? onHand(i) * i.cost : 0), 0) * 100) / 100,
      value_price: Math.round(counted.reduce((s, i) => s + onHand(i) * Number(i.price), 0) * 100) / 100,
      no_cost: counted.filter((i) => typeof i.cost !== 'number').length,
    });
    // the seeded shop holds a drink below its reorder level and a snack at 0
    expect((data as { short: number }).short).toBeGreaterThanOrEqual(2);
  });

  it('counts a large catalogue', async () => {
    const { data } = await big.rpc('inv_stats');
    expect((data as { items: number }).items).toBe(320);
  });
});

describe('the test door catalogue', () => {
  it('refuses a bad count and an unknown shop, and stops at the shop limit', async () => {
    expect((await backend.admin('POST', `/shops/${encodeURIComponent(bigShop)}/catalogue`, { count: 0 })).status).toBe(400);
    expect((await backend.admin('POST', '/shops/NADIE/catalogue', { count: 5 })).status).toBe(404);
    // Asks for more than fits: the shop already has 320, so only 5000 - 320 = 4680 are added, and
    // the reply gives the number really added.
    const more = await backend.admin('POST', `/shops/${encodeURIComponent(bigShop)}/catalogue`, { count: 5000 });
    expect(more.body).toEqual({ added: 4680, total: 5000 });
    const last = await page({ p_sort: 'recent', p_dir: 'desc', p_limit: 1 });
    expect(last.items[0].name).toMatch(/ 5000$/);
  });
});
