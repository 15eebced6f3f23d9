/*
 * Exercises the stock history, export and import procedures, plus the pasted-list import, as the
 * shop's owner, with a rider as the account that must be refused. Requests go through signed-in
 * clients, while results are checked both in the answer and directly in backend.store, so a reply
 * that claims one thing and stores another fails. One backend serves the whole file and is not
 * reset between tests, so moves and products written by one test are still there for the next.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// The shop's stock history, its exports and the import through the real
// client: pages by cursor, only the owner's rows, a dry run that writes
// nothing, and a real run that writes a whole chunk or none of it.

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

type Move = { id: string; kind: string; qty_delta: number; item_name: string };
type Export = { id: string; name: string; code: string | null; on_hand: number; stock: number | null };

/**
 * Asks the server again on every call, so a test that has just written sees the new state. The
 * error check sits here so that a failing export stops at its cause and not later on an undefined
 * list.
 */
async function items(): Promise<Export[]> {
  const { data, error } = await owner.rpc('inv_export', { p_kind: 'items', p_days: 90 });
  expect(error).toBeNull();
  return data as Export[];
}

describe('inv_history', () => {
  it('pages the shop moves newest first by the last id shown, and one product alone', async () => {
    // Only a product with a non-null stock will do, and with none in the list the next line would
    // throw on first.id.
    const [first] = (await items()).filter((i) => i.stock !== null);
    // Each move is awaited before the next is sent, which fixes their order: 1, 2, 3, with 3 the
    // newest. Sent together they could be recorded in another order and the page checks below
    // would be unstable.
    for (let q = 1; q <= 3; q++) await owner.rpc('inv_move', { p_item: first.id, p_kind: 'in', p_qty: q, p_reason: 'purchase', p_note: `lote ${q}` });
    const page1 = await owner.rpc('inv_history', { p_item: first.id, p_limit: 2, p_before: null });
    expect(page1.error).toBeNull();
    const one = page1.data as { moves: Move[]; more: boolean };
    // Three moves with a page of 2 give 3 and 2, and the move of 1 still to come is what makes
    // more true.
    expect(one.moves.map((m) => m.qty_delta)).toEqual([3, 2]);
    expect(one.more).toBe(true);
    // The cursor is the id of the last move shown, here the one of quantity 2. The page starts
    // after it, so that move is not repeated and the move of 1 comes first.
    const page2 = (await owner.rpc('inv_history', { p_item: first.id, p_limit: 2, p_before: one.moves[1].id })).data as { moves: Move[] };
    expect(page2.moves[0].qty_delta).toBe(1);
    // A null product asks for the moves of the whole shop. The move of 3 was the last one made, so
    // it leads this list too, now identified by its item_name.
    const all = (await owner.rpc('inv_history', { p_item: null, p_limit: 100, p_before: null })).data as { moves: Move[] };
    expect(all.moves[0]).toMatchObject({ kind: 'in', qty_delta: 3, item_name: first.name });
  });

  it('answers nothing of the shop to an account without it', async () => {
    const { error } = await rider.rpc('inv_history', { p_item: null, p_limit: 10, p_before: null });
    // Several refusal codes are accepted, and NOT_ alone matches any message containing it, so the
    // test pins the refusal and not its exact wording.
    expect(error?.message).toMatch(/NOT_A_BUSINESS|NO_SHOP|FORBIDDEN|NOT_/);
  });
});

describe('inv_export', () => {
  it('gives products with their codes joined and the moves of the last days', async () => {
    const list = await items();
    expect(list.length).toBeGreaterThan(0);
    // A product with several codes carries them in one string split by ' | ', so this needs at
    // least one product with two codes or more.
    expect(list.some((i) => i.code?.includes(' | '))).toBe(true);
    const { data } = await owner.rpc('inv_export', { p_kind: 'moves', p_days: 90 });
    expect((data as { at: string; kind: string }[])[0].at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    const refused = await owner.rpc('inv_export', { p_kind: 'secrets', p_days: 90 });
    expect(refused.error?.message).toBe('INVALID_KIND');
  });
});

describe('inv_import', () => {
  // The dry flag has no default, so each call has to say whether it writes. The mode falls back to
  // 'full', and only the stock test passes another.
  const run = (rows: unknown[], dry: boolean, mode = 'full') => owner.rpc('inv_import', { p_rows: rows, p_mode: mode, p_dry: dry });

  it('says in a dry run what each row would do, writing nothing', async () => {
    const [known] = await items();
    // Counted before the run and compared at the end of the test: row 1 is reported as 'new', yet
    // the number of products must stay the same.
    const before = backend.store.find('menu_items', () => true).length;
    const { data, error } = await run(
      [
        { name: 'Producto nuevo de prueba', price: 12.5, stock: 4, code: 'NUEVO-1' },
        { id: known.id },
        { id: known.id, price: 999.99 },
        { name: 'Sin precio' },
        { id: '00000000-0000-0000-0000-000000000000', price: 1 },
        { code: 'NUEVO-1', name: 'Otro con el mismo código', price: 3 },
      ],
      true,
    );
    expect(error).toBeNull();
    // Rows are numbered from 1 in the order sent. Row 2 carries only an id, so there is nothing to
    // change and it is 'same'. Row 6 clashes with the code of row 1, which a dry run never stores,
    // so codes have to be checked against the other rows of the call and not only against the
    // store.
    expect((data as { rows: unknown[] }).rows).toEqual([
      { n: 1, action: 'new', error: null, field: null },
      { n: 2, action: 'same', error: null, field: null },
      { n: 3, action: 'update', error: null, field: null },
      { n: 4, action: 'error', error: 'INVALID_PRICE', field: 'price' },
      { n: 5, action: 'error', error: 'ITEM_NOT_FOUND', field: 'id' },
      { n: 6, action: 'error', error: 'CODE_TAKEN', field: 'code' },
    ]);
    expect(backend.store.find('menu_items', () => true)).toHaveLength(before);
  });

  it('writes a chunk whole, with an import move for a set count, or refuses it whole naming the row', async () => {
    // The valid row goes first on purpose: an import that wrote row by row would already have
    // stored 'Bueno' when the second row failed.
    const refused = await run([{ name: 'Bueno', price: 1 }, { name: 'Malo', price: -1 }], false);
    expect(refused.error?.message).toBe('IMPORT_ERROR');
    // The details join row number, error code and field with colons, so 2 is the second row
    // counted from 1.
    expect(refused.error?.details).toBe('2:INVALID_PRICE:price');
    expect(backend.store.first('menu_items', (i) => i.name === 'Bueno')).toBeUndefined();

    // This product's code is sent again in lower case further down and must still find it, so
    // codes match without regard to case.
    const { data, error } = await run([{ name: 'Galleta importada', price: 2.5, stock: 7, code: 'GAL-7' }], false);
    expect(error).toBeNull();
    expect(data).toEqual({ created: 1, updated: 0, same: 0 });
    const made = (await items()).find((i) => i.name === 'Galleta importada');
    expect(made).toMatchObject({ code: 'GAL-7', on_hand: 7, stock: 7 });
    // Going from no stock to a count of 7 leaves exactly one move, of kind 'import' and with a
    // delta of 7.
    expect(backend.store.find('stock_moves', (m) => m.item_name === 'Galleta importada').map((m) => [m.kind, m.qty_delta])).toEqual([['import', 7]]);

    // the same row again changes nothing
    expect((await run([{ code: 'gal-7', name: 'Galleta importada', price: 2.5, stock: 7 }], false)).data).toEqual({ created: 0, updated: 0, same: 1 });
  });

  it('in stock mode only sets the count of products that exist, never below what orders hold', async () => {
    // The test relies on the seed holding a product with a numeric stock and something reserved.
    // Without a reservation the count of 0 below would not be refused.
    const reserved = backend.store.first('menu_items', (i) => typeof i.stock === 'number' && Number(i.reserved) > 0)!;
    // The imported count includes what orders hold, while the stored stock leaves it out. With
    // stock 10 and reserved 2, the third row sends 17 and the product ends with 15, which is the
    // old stock plus 5. A count of 0 is below the 2 reserved, and an unknown code is reported
    // instead of created.
    const { data } = await run([{ id: reserved.id, stock: 0 }, { code: 'NO-EXISTE', stock: 3 }, { id: reserved.id, name: 'Cambiado', stock: Number(reserved.stock) + Number(reserved.reserved) + 5 }], true, 'stock');
    expect((data as { rows: { action: string; error: string | null }[] }).rows.map((r) => r.error ?? r.action)).toEqual(['BELOW_RESERVED', 'NOT_FOUND', 'update']);
    await run([{ id: reserved.id, name: 'Cambiado', stock: Number(reserved.stock) + Number(reserved.reserved) + 5 }], false, 'stock');
    const after = backend.store.get('menu_items', { id: reserved.id })!;
    // The row also sent the name 'Cambiado', which stock mode must ignore.
    expect(after.name).toBe(reserved.name);
    expect(after.stock).toBe(Number(reserved.stock) + 5);
  });

  it('refuses more rows than one call takes', async () => {
    // The refusal is asked for in a dry run, so the size limit holds even when nothing would be
    // written.
    const rows = Array.from({ length: 501 }, (_, i) => ({ name: `p${i}`, price: 1 }));
    expect((await run(rows, true)).error?.message).toBe('IMPORT_TOO_BIG');
  });
});

describe('menu_import', () => {
  it('creates and changes products from a pasted list, checking every one before writing any', async () => {
    const [known] = await items();
    // As with the other import, the good item comes before the bad one, so finding no 'Bueno'
    // afterwards shows that the checks ran over the whole list first.
    const refused = await owner.rpc('menu_import', { p_items: [{ id: null, name: 'Bueno', price: 1 }, { id: null, name: '', price: 1 }] });
    expect(refused.error?.message).toBe('INVALID_ITEM');
    expect(backend.store.first('menu_items', (i) => i.name === 'Bueno')).toBeUndefined();

    // The procedure answers with the number of products in the shop, so only those sharing the
    // known product's shop_id are counted. It must be read before the import: one product created
    // and one updated then give total + 1.
    const total = backend.store.find('menu_items', (i) => i.shop_id === backend.store.get('menu_items', { id: known.id })?.shop_id).length;
    const { data, error } = await owner.rpc('menu_import', {
      p_items: [
        { id: null, name: 'Jugo de piña', price: 30, category: 'Bebidas', stock: 5 },
        { id: known.id, name: known.name, price: 77.5 },
      ],
    });
    expect(error).toBeNull();
    expect(data).toEqual({ created: 1, updated: 1, total: total + 1 });
    expect(backend.store.get('menu_items', { id: known.id })?.price).toBe(77.5);
    expect(backend.store.first('menu_items', (i) => i.name === 'Jugo de piña')).toMatchObject({ category: 'Bebidas', stock: 5 });
  });

  // Each case holds a title, the list to send and the code expected. 301 items is one more than
  // the 300 in the title.
  it.each([
    ['another shop product', [{ id: '00000000-0000-0000-0000-000000000001', name: 'X', price: 1 }], 'ITEM_NOT_FOUND'],
    ['a bad price', [{ id: null, name: 'X', price: -3 }], 'INVALID_PRICE'],
    ['more than 300 products', Array.from({ length: 301 }, (_, i) => ({ id: null, name: `p${i}`, price: 1 })), 'IMPORT_TOO_BIG'],
  ])('refuses %s', async (_, list, code) => {
    expect((await owner.rpc('menu_import', { p_items: list })).error?.message).toBe(code);
  });
});
