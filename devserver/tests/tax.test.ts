/*
 * Saves a business's tax setting as its owner and checks what is tidied, what is refused and what
 * is stored, then reads the menu the same way. The backend and the owner's session are shared, and
 * saved values carry over from test to test. Calls go through the client, while `backend.store`
 * and the admin calls look at or change rows behind it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

// The business tax setting and the menu read behind the store progress, through the real client.

let backend: TestBackend;
let owner: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  owner = await backend.signIn('business@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

/**
 * A function and not a constant, so each call looks the row up again after a save.
 */
const seeded = () => backend.store.first('businesses', (b) => b.owner_id === backend.idOf('business'))!;
/**
 * The defaults make a valid tax and `args` is spread last, so a test names only what it changes:
 * `save({ p_rate: -1 })` still sends a null region and label.
 */
const save = (args: Record<string, unknown>) =>
  owner.rpc('business_tax_save', { p_region: null, p_rate: 18, p_label: null, p_included: true, ...args });

describe('the seeded business', () => {
  it('holds a tax the save would store as it is, so it counts as set', async () => {
    const { data: seededRecord } = await owner.rpc('my_business');
    expect(seededRecord).toMatchObject({ tax_region: null, tax_rate: 18, tax_label: 'ITBIS', tax_included: true });
    const { data: resaved, error } = await save({ p_label: 'ITBIS' });
    expect(error).toBeNull();
    // Compares the whole record, so a save that changed any field of the seeded tax would show up
    // here.
    expect(resaved).toEqual(seededRecord);
  });
});

describe('business_tax_save', () => {
  it('stores the tax and answers the whole record; outside the US no state is kept', async () => {
    // The seeded business is not in the US, so FL is dropped and comes back as null, and the label
    // loses the spaces around it.
    const { data, error } = await save({ p_region: 'FL', p_rate: 18, p_label: '  ITBIS ', p_included: true });
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: backend.idOf('business'), tax_region: null, tax_rate: 18, tax_label: 'ITBIS', tax_included: true });
    expect(seeded().tax_rate).toBe(18);
  });

  test.each([
    ['a rate above 30', { p_rate: 30.5 }, 'INVALID_TAX'],
    ['a negative rate', { p_rate: -1 }, 'INVALID_TAX'],
    ['four decimals', { p_rate: 7.1234 }, 'INVALID_TAX'],
    ['a label over 24 characters', { p_label: 'x'.repeat(25) }, 'INVALID_TAX'],
  ])('refuses %s and changes nothing', async (_label, args, code) => {
    const before = backend.snapshot();
    // Each case spoils one field and leaves the others at their valid defaults, so the refusal can
    // only come from that field.
    const { error } = await save(args);
    expect(error?.message).toBe(code);
    expect(backend.snapshot()).toBe(before);
  });

  it('asks a US business for a valid state and keeps it upper-cased', async () => {
    await backend.admin('PATCH', `/rows/businesses?id=eq.${seeded().id}`, { country: 'US', currency: 'USD' });
    try {
      expect((await save({ p_region: null, p_rate: 7 })).error?.message).toBe('TAX_REGION_REQUIRED');
      expect((await save({ p_region: 'ZZ', p_rate: 7 })).error?.message).toBe('TAX_REGION_REQUIRED');
      // ' ca ' is trimmed and upper-cased to CA, and an empty label is kept as null.
      const { data } = await save({ p_region: ' ca ', p_rate: 7.25, p_label: '', p_included: false });
      expect(data).toMatchObject({ tax_region: 'CA', tax_rate: 7.25, tax_label: null, tax_included: false });
    } finally {
      // Put back even when a check fails, or the tests after this one would run against a US
      // business.
      await backend.admin('PATCH', `/rows/businesses?id=eq.${seeded().id}`, { country: 'DO', currency: 'DOP' });
    }
  });

  it('refuses an account without a business', async () => {
    const rider = await backend.signIn('rider@korvat.test');
    const { error } = await rider.rpc('business_tax_save', { p_region: null, p_rate: 5, p_label: null, p_included: false });
    expect(error?.message).toBe('NOT_BUSINESS');
  });
});

describe('menu_list', () => {
  it("gives the owner's products by name and the shop counts them", async () => {
    const shop = backend.store.first('shops', (s) => s.business_id === seeded().id)!;
    // The seeded shop already has its menu; these two join it.
    const before = ((await owner.rpc('menu_list')).data as unknown[]).length;
    // The second price is sent as text and must come back as the number 90. Its photo and stock
    // are left out, to show what they default to.
    await backend.admin('POST', '/rows/menu_items', [
      { shop_id: shop.id, name: 'Mangú', price: 350, has_photo: true },
      { shop_id: shop.id, name: 'Café', price: '90', taxable: false },
    ]);
    const { data, error } = await owner.rpc('menu_list');
    expect(error).toBeNull();
    const names = data.map((i: { name: string }) => i.name);
    // Sorts a copy: `sort` works in place, so sorting `names` itself would make the comparison
    // pass whatever the order.
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b)));
    expect(names).toEqual(expect.arrayContaining(['Café', 'Mangú']));
    expect(data.find((i: { name: string }) => i.name === 'Café')).toMatchObject({ price: 90, has_photo: false, taxable: false, stock: null });
    expect((await owner.rpc('my_shop')).data.items).toBe(before + 2);
    const rider = await backend.signIn('rider@korvat.test');
    // Without a shop the menu is an empty list and not an error, unlike the tax save, which
    // answers NOT_BUSINESS.
    expect((await rider.rpc('menu_list')).data).toEqual([]);
  });
});
