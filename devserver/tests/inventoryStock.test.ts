/*
 * Sends lists of stock moves through inv_move_many and reads the shortages the shop is left with.
 * The tests use a shop of their own, so no seeded product gets in the way, and the seeded business
 * serves as the neighbour whose products must stay out of reach. Products are made through
 * menu_save and results are read both from the answers and from the store. All tests share that
 * shop, so the shortage test first notes what earlier ones left behind.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// A scanned list saved as many moves in one request, all or none, and the
// shop's shortages with how many to order.

let backend: TestBackend;
let owner: SupabaseClient;
let neighbour: SupabaseClient;

// The shop row needs the business id, so the account is created first and its business looked up
// by name.
beforeAll(async () => {
  backend = await startTestBackend();
  await backend.admin('POST', '/accounts', { email: 'stock@e2e.test', password: 'stock-password', role: 'business', name: 'Bodega Stock' });
  const own = backend.store.first('businesses', (b) => b.name === 'Bodega Stock')!;
  await backend.admin('POST', '/rows/shops', { business_id: own.id, code: 'STOCK' });
  owner = await backend.signIn('stock@e2e.test', 'stock-password');
  neighbour = await backend.signIn('business@korvat.test');
});
afterAll(async () => {
  await backend.close();
});

type Item = Record<string, unknown> & { id: string; name: string };

/**
 * Creates a product and fails the test at once if it is refused. A null stock makes it untracked;
 * extra carries fields such as supplier, minimum and codes.
 */
async function made(name: string, stock: number | null, extra: Record<string, unknown> = {}, client = owner): Promise<Item> {
  const { data, error } = await client.rpc('menu_save', {
    p_id: null,
    p_name: name,
    p_description: null,
    p_category: null,
    p_price: 10,
    p_stock: stock,
    p_available: true,
    p_photo: null,
    p_thumb: null,
    p_photo_mime: 'image/jpeg',
    p_remove_photo: false,
    p_extra: extra,
  });
  expect(error).toBeNull();
  return data as Item;
}

const stockOf = (id: string) => backend.store.get('menu_items', { id })?.stock;
const movesOf = (id: string) => backend.store.find('stock_moves', (m) => m.item_id === id);

describe('inv_move_many', () => {
  it('applies every move in order, notes each one and answers the updated products', async () => {
    const soap = await made('Jabón', 5);
    // Untracked at first, so the count of 4 below also starts its tracking and is logged as a
    // change of 4.
    const ice = await made('Hielo', null);
    const { data, error } = await owner.rpc('inv_move_many', {
      p_moves: [
        { item: soap.id, kind: 'in', qty: 3, reason: 'purchase', note: 'factura' },
        { item: ice.id, kind: 'count', qty: 4, reason: 'count', note: null },
      ],
    });
    expect(error).toBeNull();
    // The products come back in the order of the moves, with their new stock: 5 + 3 = 8, and 4
    // counted.
    expect(data.items.map((i: Item) => [i.name, i.stock])).toEqual([
      ['Jabón', 8],
      ['Hielo', 4],
    ]);
    expect(movesOf(soap.id).map((m) => [m.kind, m.qty_delta, m.reason, m.note]).slice(-1)).toEqual([['in', 3, 'purchase', 'factura']]);
    expect(movesOf(ice.id).slice(-1)[0]).toMatchObject({ kind: 'count', qty_delta: 4 });
  });

  // Either move alone would pass with 2 units. In order, the first leaves 0, so the second asks
  // for one too many.
  it('checks a second move of one product against what the first leaves', async () => {
    const candles = await made('Velas', 2);
    const { error } = await owner.rpc('inv_move_many', {
      p_moves: [
        { item: candles.id, kind: 'out', qty: 2, reason: null, note: null },
        { item: candles.id, kind: 'out', qty: 1, reason: null, note: null },
      ],
    });
    expect(error?.message).toBe('NOT_ENOUGH_STOCK');
    // The first move was valid but is not kept: the stock is still 2 and not 0.
    expect(stockOf(candles.id)).toBe(2);
  });

  // In the first row a valid stock-in comes before the bad move, so the unchanged snapshot shows
  // that the good one was dropped too. The rows are functions because the product ids exist only
  // once a test has made them.
  it.each([
    ['an uncounted product going out', (ok: Item, loose: Item) => [{ item: ok.id, kind: 'in', qty: 1 }, { item: loose.id, kind: 'out', qty: 1 }], 'NOT_TRACKED'],
    ['an unknown reason', (ok: Item) => [{ item: ok.id, kind: 'in', qty: 1, reason: 'gift' }], 'INVALID_MOVE'],
    ['a zero stock-in', (ok: Item) => [{ item: ok.id, kind: 'in', qty: 0 }], 'INVALID_STOCK'],
    ['an empty list', () => [], 'INVALID_MOVE'],
    ['a list that is not one', () => ({ item: 'x' }), 'INVALID_MOVE'],
  ])('refuses %s and writes nothing', async (_name, moves, code) => {
    const ok = await made('Cloro', 1);
    const loose = await made('Pan', null);
    // Taken after both products are made, so that only the refused request is measured.
    const before = backend.snapshot();
    const { error } = await owner.rpc('inv_move_many', { p_moves: (moves as (a: Item, b: Item) => unknown)(ok, loose) });
    expect(error?.message).toBe(code);
    expect(backend.snapshot()).toBe(before);
  });

  it("refuses another shop's product and more than 200 moves", async () => {
    const theirs = await made('Ajeno', 5, {}, neighbour);
    expect((await owner.rpc('inv_move_many', { p_moves: [{ item: theirs.id, kind: 'in', qty: 1 }] })).error?.message).toBe('ITEM_NOT_FOUND');
    const mine = await made('Mucho', 0);
    // Each of these moves would be fine by itself; only the length, one past the limit of 200, is
    // refused.
    const many = Array.from({ length: 201 }, () => ({ item: mine.id, kind: 'in', qty: 1 }));
    expect((await owner.rpc('inv_move_many', { p_moves: many })).error?.message).toBe('INVALID_MOVE');
    expect(stockOf(theirs.id)).toBe(5);
  });
});

describe('inv_shortages', () => {
  it('lists what ran out or fell to its minimum, out first, with the units to reach the target', async () => {
    const { data: before } = await owner.rpc('inv_shortages', { p_supplier: null });
    // Products that earlier tests left at 0 are short as well, so they are set aside by id.
    const known = new Set((before.items as Item[]).map((i) => i.id));
    const gone = await made('Arroz', 0, { supplier: 'Molino', target_stock: 10, cost: 2, codes: ['750111'] });
    // One reserved unit sets the two figures apart: 1 on hand, 0 free.
    backend.store.update('menu_items', { id: gone.id }, { reserved: 1 });
    const low = await made('Azúcar', 3, { min_stock: 3 });
    // Two that must not appear: 20 free is above the minimum of 3, and an untracked product has no
    // count to fall short.
    await made('Sobra', 20, { min_stock: 3 });
    await made('Suelto', null);
    const { data, error } = await owner.rpc('inv_shortages', { p_supplier: null });
    expect(error).toBeNull();
    const mine = (data.items as Item[]).filter((i) => !known.has(i.id));
    // Arroz is out because none is free, even with 1 on the shelf, and the order is figured from
    // free units: 10 - 0 = 10, not 9. Azúcar is low because 3 equals its minimum, and without a
    // target no quantity is suggested.
    expect(mine).toEqual([
      { id: gone.id, name: 'Arroz', code: '750111', supplier: 'Molino', state: 'out', on_hand: 1, reserved: 1, stock: 0, min_stock: null, target_stock: 10, suggested: 10, cost: 2 },
      { id: low.id, name: 'Azúcar', code: null, supplier: null, state: 'low', on_hand: 3, reserved: 0, stock: 3, min_stock: 3, target_stock: null, suggested: null, cost: null },
    ]);
    // The supplier is matched without regard to case or surrounding spaces.
    const { data: byMill } = await owner.rpc('inv_shortages', { p_supplier: ' molino ' });
    expect((byMill.items as Item[]).map((i) => i.name)).toEqual(['Arroz']);
  });
});
