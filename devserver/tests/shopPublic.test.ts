import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The seeded shop's ordering page as anyone reads it, signed in or not.

let backend: TestBackend;
let anonymous: SupabaseClient;
const code = SEED_SHOP_CODE.toLowerCase();

beforeAll(async () => {
  backend = await startTestBackend();
  anonymous = backend.client();
});

afterAll(async () => {
  await backend.close();
});

const shopRow = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const businessRow = () => backend.store.first('businesses', (b) => b.id === shopRow().business_id)!;
const itemNamed = (name: string) => backend.store.first('menu_items', (i) => i.shop_id === shopRow().id && i.name === name)!;

async function read(): Promise<Record<string, unknown> & { items: Record<string, unknown>[] }> {
  const { data, error } = await anonymous.rpc('shop_public', { p_code: code });
  expect(error).toBeNull();
  return data;
}

describe('shop_public', () => {
  it('answers a signed-out caller with the menu and nothing a customer may not see', async () => {
    const shop = await read();
    expect(shop).toMatchObject({ name: 'Café La Esquina', kind: 'restaurant' });
    expect(shop.items.map((i) => i.name)).toContain('Café con leche');
    const allowed = ['id', 'name', 'description', 'price', 'category', 'has_photo', 'photo_v', 'sold_out', 'left', 'max', 'taxable'];
    for (const item of shop.items) expect(Object.keys(item).sort()).toEqual([...allowed].sort());
  });

  it('hides products taken off the menu and counts what is left of a counted one', async () => {
    backend.store.update('menu_items', itemNamed('Flan de coco'), { available: false });
    backend.store.update('menu_items', itemNamed('Jugo de chinola'), { stock: 3 });
    backend.store.update('menu_items', itemNamed('Pastelito de pollo'), { stock: 0 });
    backend.store.update('menu_items', itemNamed('Locrio de pollo'), { stock: 400 });
    const items = new Map((await read()).items.map((i) => [i.name, i]));
    expect(items.has('Flan de coco')).toBe(false);
    expect(items.get('Jugo de chinola')).toMatchObject({ sold_out: false, left: 3, max: 3 });
    expect(items.get('Pastelito de pollo')).toMatchObject({ sold_out: true, left: 0 });
    expect(items.get('Locrio de pollo')).toMatchObject({ left: 400, max: 99 });
    expect(items.get('Café con leche')).toMatchObject({ sold_out: false, left: null, max: 99 });
  });

  it('shows the phone only when the owner shows it, and no menu while the business is not approved', async () => {
    backend.store.update('shops', shopRow(), { show_phone: false });
    expect(await read()).toMatchObject({ phone: null, whatsapp: false });
    backend.store.update('shops', shopRow(), { show_phone: true });
    expect((await read()).phone).not.toBeNull();
    backend.store.update('businesses', businessRow(), { status: 'suspended' });
    expect(await read()).toMatchObject({ closed_reason: 'unavailable', items: [] });
    backend.store.update('businesses', businessRow(), { status: 'approved' });
  });

  it('answers null for a code no shop has', async () => {
    expect((await anonymous.rpc('shop_public', { p_code: 'no-such-shop' })).data).toBeNull();
  });
});

describe('the menu order', () => {
  it('keeps each category together, in the order the owner saved them, the uncategorised last', async () => {
    const shop = shopRow();
    backend.store.insert('menu_items', { shop_id: shop.id, name: 'Suelto', price: 5, available: true });
    backend.store.insert('menu_items', { shop_id: shop.id, name: 'Malta', category: 'bebidas ', price: 70, available: true });
    backend.store.update('shops', shop, { categories: ['Postres', 'Bebidas'] });
    const names = (await read()).items.map((i) => `${i.category ?? '-'}:${i.name}`);
    const categories = names.map((n) => n.split(':')[0].trim().toLowerCase());
    // every category in one run
    expect(categories.filter((c, i) => c !== categories[i - 1])).toEqual(['postres', 'bebidas', 'desayunos', 'almuerzos', 'snacks', '-']);
    expect(names.filter((n) => n.toLowerCase().startsWith('bebidas')).slice(0, 2)).toEqual(['Bebidas:Café con leche', 'Bebidas:Jugo de chinola']);
    expect(names[names.length - 1]).toBe('-:Suelto');
  });
});
