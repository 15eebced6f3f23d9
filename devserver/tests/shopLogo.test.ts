import { drawSeedLogo } from '../store/seedLogo';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The logo a business sets (its account's photo) reaches its customers: on
// the shop page and in the list of shops nearby, read by anyone.

let backend: TestBackend;

const HERE = { p_lat: 18.4743, p_lng: -69.8846 };
/** A 1×1 picture, told apart from the seeded logo. */
const NEW_THUMB = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const NEW_FULL = NEW_THUMB;

beforeAll(async () => {
  backend = await startTestBackend();
  // A shop next door whose owner has not set a photo.
  const business = backend.store.insert('businesses', { owner_id: '00000000-0000-4000-8000-00000000f0f0', name: 'Sin Foto', kind: 'bakery', status: 'approved', lat: 18.4745, lng: -69.8846, country: 'DO' });
  backend.store.insert('shops', { business_id: business.id, code: 'SINFOTO', name: 'Sin Foto' });
});

afterAll(async () => {
  await backend.close();
});

const READS: [string, (code: string) => Promise<unknown>][] = [
  [
    'the shop page',
    async (code) => {
      const { data, error } = await backend.client().rpc('shop_public', { p_code: code.toLowerCase() });
      expect(error).toBeNull();
      return (data as { logo: unknown }).logo;
    },
  ],
  [
    'the shops nearby',
    async (code) => {
      const { data, error } = await backend.client().rpc('businesses_near', { ...HERE, p_q: null, p_limit: 40, p_max_km: 40 });
      expect(error).toBeNull();
      const row = (data as { code: string; logo: unknown }[]).find((r) => r.code === code);
      expect(row).toBeDefined();
      return row!.logo;
    },
  ],
];

describe.each(READS)('the logo on %s', (_where, logoOf) => {
  it("is the owner's photo, follows a new one, and is null for a shop whose owner has none", async () => {
    expect(await logoOf(SEED_SHOP_CODE)).toBe(`data:image/png;base64,${drawSeedLogo(128)}`);
    expect(await logoOf('SINFOTO')).toBeNull();

    const owner = await backend.signIn('business@korvat.test');
    const saved = await owner.rpc('set_my_photo', { p_data: NEW_FULL, p_thumb: NEW_THUMB, p_mime: 'image/png' });
    expect(saved.error).toBeNull();
    try {
      expect(await logoOf(SEED_SHOP_CODE)).toBe(`data:image/png;base64,${NEW_THUMB}`);
    } finally {
      await owner.rpc('set_my_photo', { p_data: drawSeedLogo(256), p_thumb: drawSeedLogo(128), p_mime: 'image/png' });
    }
  });
});
