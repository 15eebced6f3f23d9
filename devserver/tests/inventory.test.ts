/*
 * Drives the catalogue RPCs as three signed-in users, a seeded business, a rider and a second
 * business made for these tests, and checks both the answers and the rows left in the store.
 * Products are mostly made through menu_save; where a test needs reserved units it writes them
 * straight into the store, which skips the move log. One backend serves all the tests, so products
 * pile up and each test works on its own. The inv_move tests are the exception: they share one
 * product and must run in order.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';
import { jpegOf } from './images';

// The owner's catalogue through the real client: saving products with their
// extras and photo, codes unique in the shop, and stock moves that never leave
// fewer units than the open orders hold.

// Pictures of the sizes the app itself uploads, each told apart by its tail.
const PHOTO_A = jpegOf(640, 640, 'photo a');
const THUMB_A = jpegOf(160, 160, 'thumb a');
const PHOTO_B = jpegOf(640, 640, 'photo b');
const THUMB_B = jpegOf(160, 160, 'thumb b');
const PHOTO_C = jpegOf(480, 480, 'photo c');
const THUMB_C = jpegOf(160, 160, 'thumb c');

let backend: TestBackend;
let owner: SupabaseClient;
let rider: SupabaseClient;
let other: SupabaseClient;

// The second business is needed to show what one shop may not see of another. Its shop row points
// at the business id, so the account has to exist before the row is added, and its id is looked up
// by name.
beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
  rider = await backend.signIn('rider@korvat.test');
  await backend.admin('POST', '/accounts', { email: 'otro@e2e.test', password: 'other-password', role: 'business', name: 'Otro Colmado' });
  const otherBusiness = backend.store.first('businesses', (b) => b.name === 'Otro Colmado')!;
  await backend.admin('POST', '/rows/shops', { business_id: otherBusiness.id, code: 'OTRO' });
  other = await backend.signIn('otro@e2e.test', 'other-password');
});
afterAll(async () => {
  await backend.close();
});

type Item = Record<string, unknown> & { id: string; name: string };

/**
 * A complete, valid set of arguments for a new product: a null p_id creates, and a null photo
 * sends none. Tests override only what they are about, so a refusal can be put down to the
 * overridden value.
 */
const base = {
  p_id: null,
  p_description: null,
  p_category: null,
  p_price: 10,
  p_stock: null,
  p_available: true,
  p_photo: null,
  p_thumb: null,
  p_photo_mime: 'image/jpeg',
  p_remove_photo: false,
};

/**
 * Hands back the raw answer, errors included, for tests that expect a refusal. The default client
 * is read at call time, after beforeAll has set owner.
 */
async function save(args: Record<string, unknown>, client = owner) {
  return client.rpc('menu_save', { ...base, ...args });
}

/**
 * For steps that must succeed: a refused save fails the test here, not later on a missing product.
 */
async function made(args: Record<string, unknown>): Promise<Item> {
  const { data, error } = await save(args);
  expect(error).toBeNull();
  return data as Item;
}

/**
 * Reads the log directly from the store by item id, so it still works once the product itself is
 * deleted.
 */
const movesOf = (id: string) => backend.store.find('stock_moves', (m) => m.item_id === id);

describe('the seeded catalogue', () => {
  it('lists counted products with their reserved units and finds a packaged one by either of its codes', async () => {
    const { data: list } = await owner.rpc('menu_list');
    const pastry = (list as Item[]).find((i) => i.name === 'Pastelito de pollo');
    // stock counts only the free units; the shelf holds those plus the reserved ones, 22 + 2 = 24.
    expect(pastry).toMatchObject({ stock: 22, reserved: 2, on_hand: 24 });
    const byBox = await owner.rpc('inv_find', { p_code: '17461002000533' });
    // The space and the line break around the code must not matter to the search.
    const byUnit = await owner.rpc('inv_find', { p_code: ' 7461002000505\n' });
    expect((byBox.data as { item: Item }).item).toMatchObject({ name: 'Agua Planeta 500 ml', cost: 18, supplier: 'Distribuidora Caribe', min_stock: 12 });
    expect((byUnit.data as { item: Item }).item.id).toBe((byBox.data as { item: Item }).item.id);
  });
});

describe('menu_save', () => {
  it('creates a product with a photo, codes and extras, and keeps absent extras on the next save', async () => {
    const item = await made({
      p_name: '  Queso de hoja ',
      p_category: ' Lácteos ',
      p_stock: 5,
      p_photo: PHOTO_A,
      p_thumb: THUMB_A,
      p_extra: { cost: 40.123, supplier: ' Finca ', min_stock: 2, target_stock: 10, codes: ['QH-1', ' 0400000001234 '], taxable: false },
    });
    // Names, categories, suppliers and codes come back trimmed, and the cost is rounded to cents,
    // 40.123 to 40.12. The leading zero of the second code is kept as typed.
    expect(item).toMatchObject({ name: 'Queso de hoja', category: 'Lácteos', stock: 5, has_photo: true, photo_v: 1, taxable: false, reserved: 0, on_hand: 5 });
    const { data } = await owner.rpc('inv_get', { p_item: item.id });
    expect(data).toMatchObject({ codes: ['QH-1', '0400000001234'], cost: 40.12, supplier: 'Finca', min_stock: 2, target_stock: 10 });
    // A first count is logged as a move too, so the log accounts for the units from the start.
    expect(movesOf(item.id)).toEqual([expect.objectContaining({ kind: 'initial', qty_delta: 5, balance: 5 })]);

    // Inside p_extra a null clears a field while an absent one is left alone: the cost goes, the
    // supplier and codes stay. The photo stays as well, since sending none is not a request to
    // remove it.
    await made({ p_id: item.id, p_name: 'Queso de hoja', p_stock: 5, p_extra: { cost: null } });
    const { data: after } = await owner.rpc('inv_get', { p_item: item.id });
    expect(after).toMatchObject({ cost: null, supplier: 'Finca', codes: ['QH-1', '0400000001234'], has_photo: true });
  });

  it('keeps the stored count under keep_stock, and notes a count typed over it', async () => {
    const item = await made({ p_name: 'Pan sobao', p_stock: 10 });
    // Stands for orders that took 3 of the 10 units after the owner opened the form. The direct
    // write leaves no move in the log.
    backend.store.update('menu_items', { id: item.id }, { stock: 7, reserved: 3 });
    // With keep_stock the 10 sent is ignored: 7 stay free, and 7 + 3 reserved gives 10 on hand.
    expect(await made({ p_id: item.id, p_name: 'Pan sobao', p_stock: 10, p_extra: { keep_stock: true } })).toMatchObject({ stock: 7, reserved: 3, on_hand: 10 });
    // Without the flag the typed 12 replaces the stored 7, which is logged as an adjust of +5. The
    // save before it changed no count and so adds no move.
    expect(await made({ p_id: item.id, p_name: 'Pan sobao', p_stock: 12 })).toMatchObject({ stock: 12 });
    expect(movesOf(item.id).map((m) => [m.kind, m.qty_delta])).toEqual([
      ['initial', 10],
      ['adjust', 5],
    ]);
  });

  // The version rises on removal as well as on replacement, 1 to 2 to 3, so it never goes back to
  // a number an earlier photo had.
  it('replaces and removes the photo with a new version each time', async () => {
    const item = await made({ p_name: 'Con foto', p_photo: PHOTO_B, p_thumb: THUMB_B });
    const replaced = await made({ p_id: item.id, p_name: 'Con foto', p_photo: PHOTO_C, p_thumb: THUMB_C });
    expect(replaced).toMatchObject({ has_photo: true, photo_v: 2 });
    expect(backend.store.get('item_photos', { item_id: item.id })).toMatchObject({ data: PHOTO_C });
    expect(await made({ p_id: item.id, p_name: 'Con foto', p_remove_photo: true })).toMatchObject({ has_photo: false, photo_v: 3 });
    expect(backend.store.get('item_photos', { item_id: item.id })).toBeUndefined();
  });

  // Each row has one bad value on top of the valid base. Several sit just past a limit, such as 81
  // characters, 100,001 units or six codes, so a loosened check shows up here.
  it.each([
    ['a blank name', { p_name: '  ' }, 'INVALID_ITEM'],
    ['a name of 81 characters', { p_name: 'x'.repeat(81) }, 'INVALID_ITEM'],
    ['a price above the limit', { p_name: 'A', p_price: 100_000_001 }, 'INVALID_PRICE'],
    ['a negative price', { p_name: 'A', p_price: -1 }, 'INVALID_PRICE'],
    ['a count above 100000', { p_name: 'A', p_stock: 100_001 }, 'INVALID_STOCK'],
    ['a fractional count', { p_name: 'A', p_stock: 1.5 }, 'INVALID_STOCK'],
    ['a bad cost', { p_name: 'A', p_extra: { cost: -3 } }, 'INVALID_COST'],
    ['a bad minimum', { p_name: 'A', p_extra: { min_stock: 'x' } }, 'INVALID_STOCK'],
    ['six codes', { p_name: 'A', p_extra: { codes: ['1', '2', '3', '4', '5', '6'] } }, 'TOO_MANY_CODES'],
    ['a code of 65 characters', { p_name: 'A', p_extra: { codes: ['C'.repeat(65)] } }, 'INVALID_CODE'],
    ['a photo that is not base64', { p_name: 'A', p_photo: '<img onerror=x>', p_thumb: THUMB_A }, 'INVALID_PHOTO'],
    ['a photo over the limit', { p_name: 'A', p_photo: 'A'.repeat(140_004), p_thumb: THUMB_A }, 'INVALID_PHOTO'],
  ])('refuses %s and writes nothing', async (_name, args, code) => {
    // Compared again after the call: a refusal must leave no partial write, such as a product row
    // without its codes.
    const before = backend.snapshot();
    const { error } = await save(args);
    expect(error?.message).toContain(code);
    expect(backend.snapshot()).toBe(before);
  });

  it("refuses a product of another shop as missing, and an account without a business", async () => {
    const { data: list } = await owner.rpc('menu_list');
    const mine = (list as Item[])[0];
    // The answer is the same as for an id that does not exist, for saving and for reading, so it
    // does not reveal that another shop has the product.
    expect((await save({ p_id: mine.id, p_name: 'Robado' }, other)).error?.message).toContain('ITEM_NOT_FOUND');
    expect((await other.rpc('inv_get', { p_item: mine.id })).error?.message).toContain('ITEM_NOT_FOUND');
    expect((await save({ p_name: 'X' }, rider)).error?.message).toContain('NOT_BUSINESS');
  });
});

describe('codes', () => {
  it("refuses a code another product holds, by its key, naming that product; another shop may use it", async () => {
    // This product starts without codes, so both refusals below come from the code the seeded
    // water holds.
    const item = await made({ p_name: 'Agua sin marca' });
    // The seeded water's EAN-13 written as a 14-digit GTIN.
    const taken = await owner.rpc('inv_codes_set', { p_item: item.id, p_codes: ['07461002000505'] });
    // The leading zero does not make it a different code: both spellings reduce to one key. The
    // details carry the holder's name, and menu_save must answer just as inv_codes_set does.
    expect(taken.error).toMatchObject({ message: 'CODE_TAKEN', details: 'Agua Planeta 500 ml' });
    const viaSave = await save({ p_id: item.id, p_name: 'Agua sin marca', p_extra: { codes: ['7461002000505'] } });
    expect(viaSave.error).toMatchObject({ message: 'CODE_TAKEN', details: 'Agua Planeta 500 ml' });

    const elsewhere = await other.rpc('menu_save', { ...base, p_name: 'Agua', p_extra: { codes: ['7461002000505'] } });
    expect(elsewhere.error).toBeNull();
    // The search is by shop as well: the same code finds this shop's own product and not the
    // seeded one.
    expect((await other.rpc('inv_find', { p_code: '7461002000505' })).data).toMatchObject({ item: { name: 'Agua' } });
  });

  it('sets the whole list, cleaned and once by key, keeps a product its own codes, and clears them', async () => {
    const item = await made({ p_name: 'Lápiz' });
    // The first two differ only in spaces and case, so they share a key and the first spelling is
    // kept, trimmed.
    const set = await owner.rpc('inv_codes_set', { p_item: item.id, p_codes: [' lp-1 ', 'LP-1', '12345670'] });
    expect(set.data).toMatchObject({ codes: ['lp-1', '12345670'] });
    // Each call replaces the whole list, which is why lp-1 finds nothing afterwards. The product's
    // own earlier codes must not count as taken by another.
    const again = await owner.rpc('inv_codes_set', { p_item: item.id, p_codes: ['0012345670'] });
    expect(again.data).toMatchObject({ codes: ['0012345670'] });
    expect((await owner.rpc('inv_find', { p_code: 'lp-1' })).data).toEqual({ item: null });
    expect((await owner.rpc('inv_codes_set', { p_item: item.id, p_codes: [] })).data).toMatchObject({ codes: [] });
    expect((await owner.rpc('inv_find', { p_code: '' })).data).toEqual({ item: null });
  });
});

describe('inv_move', () => {
  let item: Item;
  // Starts with 3 free and 2 reserved, so 5 on the shelf. The first test below ends at 0 free and
  // 2 reserved, and the refusals after it rely on that state.
  beforeAll(async () => {
    item = await made({ p_name: 'Velas', p_stock: 3 });
    backend.store.update('menu_items', { id: item.id }, { reserved: 2 });
  });

  // Stock-ins and stock-outs change the free units: 3 + 10 = 13, then 13 - 13 = 0, with the 2
  // reserved units untouched on the shelf.
  it('adds and takes out units and counts the shelf, noting each move with its reason and note', async () => {
    const afterIn = await owner.rpc('inv_move', { p_item: item.id, p_kind: 'in', p_qty: 10, p_reason: 'purchase', p_note: 'factura 12' });
    expect(afterIn.data).toMatchObject({ stock: 13, reserved: 2, on_hand: 15 });
    const afterOut = await owner.rpc('inv_move', { p_item: item.id, p_kind: 'out', p_qty: 13, p_reason: 'damaged', p_note: null });
    expect(afterOut.data).toMatchObject({ stock: 0, on_hand: 2 });
    // A count is of the whole shelf, so the reserved units are taken off it: 2 counted - 2
    // reserved = 0 free. Nothing changes, yet the move is logged with a delta of 0.
    const afterCount = await owner.rpc('inv_move', { p_item: item.id, p_kind: 'count', p_qty: 2, p_reason: null, p_note: null });
    expect(afterCount.data).toMatchObject({ stock: 0, on_hand: 2 });
    // The slice drops the initial move of 3. The balance in each row is the free stock after the
    // move, not the units on hand.
    expect(movesOf(item.id).slice(1).map((m) => [m.kind, m.qty_delta, m.balance, m.reason, m.note])).toEqual([
      ['in', 10, 13, 'purchase', 'factura 12'],
      ['out', -13, 0, 'damaged', null],
      ['count', 0, 0, null, null],
    ]);
  });

  // With 0 free, even one unit out is too many; with 2 reserved, a count of 1 is refused and the
  // details tell how many are held. adjust is a kind menu_save logs itself, but a caller may not
  // send it.
  it.each([
    ['more out than is free', { p_kind: 'out', p_qty: 1 }, 'NOT_ENOUGH_STOCK', null],
    ['a count below the reserved units', { p_kind: 'count', p_qty: 1 }, 'BELOW_RESERVED', '2'],
    ['a stock-in of 0', { p_kind: 'in', p_qty: 0 }, 'INVALID_STOCK', null],
    ['a quantity above 100000', { p_kind: 'in', p_qty: 100_001 }, 'INVALID_STOCK', null],
    ['an unknown kind', { p_kind: 'adjust', p_qty: 1 }, 'INVALID_MOVE', null],
    ['a reason of another kind', { p_kind: 'in', p_qty: 1, p_reason: 'sale' }, 'INVALID_MOVE', null],
  ])('refuses %s', async (_name, args, code, details) => {
    const before = backend.snapshot();
    // The case's arguments are spread last so that a row can replace the null reason.
    const { error } = await owner.rpc('inv_move', { p_item: item.id, p_reason: null, p_note: null, ...args });
    expect(error).toMatchObject({ message: code, details });
    expect(backend.snapshot()).toBe(before);
  });

  it('starts counting an untracked product with a stock-in or a count, never with a stock-out', async () => {
    // No count was given, so stock is null, which means untracked and is not the same as 0.
    const loose = await made({ p_name: 'Hielo' });
    const out = await owner.rpc('inv_move', { p_item: loose.id, p_kind: 'out', p_qty: 1, p_reason: null, p_note: null });
    expect(out.error?.message).toContain('NOT_TRACKED');
    // Counting 0 is valid and turns tracking on: the stock becomes 0 instead of null.
    const counted = await owner.rpc('inv_move', { p_item: loose.id, p_kind: 'count', p_qty: 0, p_reason: 'count', p_note: null });
    expect(counted.data).toMatchObject({ stock: 0, on_hand: 0 });
  });
});

describe('menu_delete', () => {
  it("deletes the product with its photo; the moves keep the product's name", async () => {
    const item = await made({ p_name: 'Se va', p_stock: 1, p_photo: PHOTO_B, p_thumb: THUMB_B });
    expect((await owner.rpc('menu_delete', { p_id: item.id })).error).toBeNull();
    expect(backend.store.get('menu_items', { id: item.id })).toBeUndefined();
    expect(backend.store.get('item_photos', { item_id: item.id })).toBeUndefined();
    // Each move holds its own copy of the name, so the history can still be read without the
    // product row.
    expect(movesOf(item.id)).toEqual([expect.objectContaining({ item_name: 'Se va' })]);
    expect((await owner.rpc('menu_delete', { p_id: item.id })).error?.message).toContain('ITEM_NOT_FOUND');
  });
});
