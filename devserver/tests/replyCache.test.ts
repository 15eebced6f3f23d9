/*
 * Checks which store writes leave a shop's kept page in place and which drop it. Before each case
 * the page is requested once, so that a reply is kept; the case then makes its write, and the
 * cache is asked under the same key the server used. Cases that drop the page also request it
 * again and look for the change in it.
 */
import { keptReply } from '../rpc/replyCache';
import { shopPublicKey } from '../rpc/shop';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { rpcFrom } from './callFrom';
import { person } from './people';

// The shop's public page is kept as the bytes it was sent as. It is dropped
// when a row it was built from changes, and only then: a write elsewhere (a
// language, a chat line, another shop's product) keeps it, so a flood of
// such writes cannot make every customer's read build the menu again.

let backend: TestBackend;
/**
 * The backend's clock and the key built in this test use the same instant. With a running clock
 * the two keys could differ, and a kept page would look dropped.
 */
const NOW = new Date('2027-01-06T16:00:00Z');
const CODE = SEED_SHOP_CODE.toLowerCase();
const ADDRESS = '127.0.3.1';

/**
 * These three read the store at each call, because the cases change the very rows they return.
 */
const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const business = () => backend.store.get('businesses', { id: String(shop().business_id) })!;
const ownItem = () => backend.store.first('menu_items', (i) => i.shop_id === shop().id)!;

/** Whether the page is still kept: asks for it with a maker that would fail, so nothing new is kept either way. */
function stillKept(): boolean {
  // The maker is called only when nothing is kept under the key, so its error means the page is
  // gone.
  try {
    keptReply(backend.store, shopPublicKey(backend.store, shop(), NOW), () => {
      throw new Error('made again');
    });
    return true;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  backend = await startTestBackend({ now: () => NOW });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  expect((await rpcFrom(backend, ADDRESS, 'shop_public', { p_code: CODE })).status).toBe(200);
  // Proves the starting point, since otherwise a page that was never kept would pass as one that
  // was dropped.
  expect(stillKept()).toBe(true);
});

describe('a kept shop page', () => {
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['a customer sets the language', async () => {
      // Creating the account writes rows of its own, and the page has to outlast those too.
      const rider = await person(backend);
      expect((await rider.client.rpc('set_language', { p_lang: 'en' })).error).toBeNull();
    }],
    ['the owner sets the language', () => backend.store.update('profiles', { id: String(business().owner_id) }, { lang: 'en' })],
    ['a chat line is written', () => backend.store.insert('messages', { ride_id: String(backend.store.first('rides', () => true)!.id), sender_id: backend.idOf('rider'), body: 'ya salgo' })],
    ['another shop’s product changes', () => {
      const other = backend.store.first('shops', (s) => s.id !== shop().id)!;
      const added = backend.store.insert('menu_items', { shop_id: other.id, name: 'Mabí', price: 40 });
      backend.store.update('menu_items', { id: String(added.id) }, { price: 45 });
    }],
    ['another account’s photo changes', async () => {
      const rider = await person(backend, { photo: true });
      backend.store.update('profile_photos', { user_id: rider.id }, { thumb: 'AAAA' });
    }],
  ])('stays kept when %s', async (_case, write) => {
    await write();
    expect(stillKept()).toBe(true);
  });

  // The last column is what the new page must show; an empty object asks for nothing in
  // particular. Order matters: the removal case looks for the product that the case before it
  // added, and names the shop because another shop was given one of the same name above.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['one of its products changes', () => backend.store.update('menu_items', { id: String(ownItem().id) }, { price: 1234 }), {}],
    ['a product is added to it', () => backend.store.insert('menu_items', { shop_id: shop().id, name: 'Mabí', price: 40 }), {}],
    ['a product of it is removed', () => backend.store.delete('menu_items', { id: String(backend.store.first('menu_items', (i) => i.name === 'Mabí' && i.shop_id === shop().id)!.id) }), {}],
    ['the shop’s note changes', () => backend.store.update('shops', { id: String(shop().id) }, { note: 'Cerrado el lunes' }), { note: 'Cerrado el lunes' }],
    ['the business changes', () => backend.store.update('businesses', { id: String(business().id) }, { address: 'Calle El Conde 12' }), { address: 'Calle El Conde 12' }],
    ['the owner’s photo (its logo) changes', () => backend.store.update('profile_photos', { user_id: String(business().owner_id) }, { thumb: 'BBBB', mime: 'image/png' }), { logo: 'data:image/png;base64,BBBB' }],
  ])('is made again when %s, and shows it', async (_case, write, shows) => {
    // Not awaited, as these writes go straight to the store and are done when the call returns.
    write();
    expect(stillKept()).toBe(false);
    const fresh = (await rpcFrom(backend, ADDRESS, 'shop_public', { p_code: CODE })).json as Record<string, unknown>;
    expect(fresh).toMatchObject(shows);
    // The maker returns null here, so the bytes can only match if the request above kept its page.
    // Parsing and writing the JSON again keeps the order of its keys, which makes the comparison
    // by bytes possible.
    expect(Buffer.from(JSON.stringify(fresh))).toEqual(keptReply(backend.store, shopPublicKey(backend.store, shop(), NOW), () => null).bytes);
  });
});
