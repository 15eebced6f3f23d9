import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { jpegOf } from './images';

// The shop's cover and its products' photos through the real client.

// Pictures of the sizes the app itself uploads, each told apart by its tail.
const COVER = jpegOf(1000, 400, 'cover');
const COVER_THUMB = jpegOf(400, 160, 'cover thumb');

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

const shopRow = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;

describe('shop_cover_save and shop_cover', () => {
  it('stores a cover with a new version, which anyone reads in either size, and removes it', async () => {
    const before = Number(shopRow().cover_v);
    const saved = await owner.rpc('shop_cover_save', { p_data: COVER, p_thumb: COVER_THUMB, p_mime: 'image/jpeg' });
    expect(saved.error).toBeNull();
    expect(saved.data).toMatchObject({ code: SEED_SHOP_CODE, has_cover: true, cover_v: before + 1 });
    expect((await rider.rpc('shop_cover', { p_code: SEED_SHOP_CODE, p_full: true })).data).toBe(`data:image/jpeg;base64,${COVER}`);
    expect((await rider.rpc('shop_cover', { p_code: SEED_SHOP_CODE, p_full: false })).data).toBe(`data:image/jpeg;base64,${COVER_THUMB}`);

    const removed = await owner.rpc('shop_cover_save', { p_data: null, p_thumb: null, p_mime: 'image/jpeg' });
    expect(removed.data).toMatchObject({ has_cover: false, cover_v: before + 2 });
    expect((await rider.rpc('shop_cover', { p_code: SEED_SHOP_CODE, p_full: true })).data).toBeNull();
  });

  it('finds the cover by the code as the shop page holds it, in lower case and trimmed, as the shop read does', async () => {
    expect((await owner.rpc('shop_cover_save', { p_data: COVER, p_thumb: COVER_THUMB, p_mime: 'image/jpeg' })).error).toBeNull();
    for (const code of [SEED_SHOP_CODE.toLowerCase(), ` ${SEED_SHOP_CODE} `]) {
      expect((await rider.rpc('shop_cover', { p_code: code, p_full: true })).data).toBe(`data:image/jpeg;base64,${COVER}`);
    }
    expect((await rider.rpc('shop_cover', { p_code: `${SEED_SHOP_CODE}X`, p_full: true })).data).toBeNull();
    await owner.rpc('shop_cover_save', { p_data: null, p_thumb: null, p_mime: 'image/jpeg' });
  });

  it.each([
    ['a thumbnail missing', { p_data: COVER, p_thumb: null, p_mime: 'image/jpeg' }],
    ['text that is not base64', { p_data: '<svg onload=x>', p_thumb: COVER_THUMB, p_mime: 'image/jpeg' }],
    ['a cover over the limit', { p_data: 'A'.repeat(240_004), p_thumb: COVER_THUMB, p_mime: 'image/jpeg' }],
    ['a type that is no image', { p_data: COVER, p_thumb: COVER_THUMB, p_mime: 'text/html' }],
  ])('refuses %s and changes nothing', async (_name, args) => {
    const before = shopRow();
    const { error } = await owner.rpc('shop_cover_save', args);
    expect(error?.message).toContain('INVALID_PHOTO');
    expect(shopRow()).toEqual(before);
  });

  it('is refused to an account without a business', async () => {
    const { error } = await rider.rpc('shop_cover_save', { p_data: COVER, p_thumb: COVER_THUMB, p_mime: 'image/jpeg' });
    expect(error?.message).toContain('NOT_BUSINESS');
  });
});

describe('shop_photos', () => {
  it("answers the photos of the shop's own items that have one, and nothing for another shop's item", async () => {
    const shop = shopRow();
    const [withPhoto, without] = (await backend.admin('POST', '/rows/menu_items', [
      { shop_id: shop.id, name: 'Tostón', price: 100, has_photo: true, photo_v: 1 },
      { shop_id: shop.id, name: 'Jugo', price: 80 },
    ])).body as { id: string }[];
    const other = await backend.admin('POST', '/accounts', { email: 'other-shop@e2e.test', password: 'other-password', role: 'business', name: 'Otra' });
    const otherBusiness = backend.store.first('businesses', (b) => b.owner_id === (other.body as { id: string }).id)!;
    const [otherShop] = (await backend.admin('PATCH', `/rows/shops?business_id=eq.${otherBusiness.id}`, { code: 'OTRA' })).body as { id: string }[];
    const [foreign] = (await backend.admin('POST', '/rows/menu_items', { shop_id: otherShop.id, name: 'Ajeno', price: 1, has_photo: true })).body as { id: string }[];
    await backend.admin('POST', '/rows/item_photos', [
      { item_id: withPhoto.id, data: 'QklH', thumb: 'U00=' },
      { item_id: foreign.id, data: 'QklH', thumb: 'U00=' },
    ]);

    const ids = [withPhoto.id, without.id, foreign.id];
    expect((await rider.rpc('shop_photos', { p_code: SEED_SHOP_CODE, p_ids: ids, p_full: false })).data).toEqual({
      [withPhoto.id]: 'data:image/jpeg;base64,U00=',
    });
    expect((await rider.rpc('shop_photos', { p_code: SEED_SHOP_CODE, p_ids: ids, p_full: true })).data).toEqual({
      [withPhoto.id]: 'data:image/jpeg;base64,QklH',
    });
  });
});
