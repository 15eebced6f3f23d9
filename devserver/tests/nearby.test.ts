/*
 * Tests the public search for nearby shops and the claiming of an invited business, mostly with
 * clients that have not signed in. The setup adds two shops around the seeded one, so that
 * distance, reach and name search each have a shop to include and one to leave out. The claim runs
 * as one long test because each step depends on the one before: the code is open, then a sign-up
 * takes it, then it is refused.
 */
import { SEED_INVITE_CODE, SEED_INVITE_SHOP_CODE } from '../store/seedInvite';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';

// The public procedures of the nearby shops page and of the claim page, and
// the sign-up that claims an invited business.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  // Two more approved shops: a bakery a few blocks off and a pharmacy in another city.
  const store = backend.store;
  const owner = backend.idOf('business');
  // PAN is on the same longitude as the search point and FAR is more than 100 km away, outside the
  // 40 km that near asks for by default.
  for (const [code, name, kind, lat, lng] of [
    ['PAN', 'Panadería Sol', 'bakery', 18.4765, -69.8846],
    ['FAR', 'Farmacia Lejana', 'pharmacy', 19.45, -70.69],
  ] as const) {
    // The business goes in first because the shop needs its id, and it is stored as approved
    // because only approved ones are listed.
    const business = store.insert('businesses', { owner_id: owner, name, kind, status: 'approved', lat, lng, country: 'DO' });
    store.insert('shops', { business_id: business.id, code, name });
  }
});

afterAll(async () => {
  await backend.close();
});

/**
 * The seeded shop stands at this very point, hence its distance of 0 below.
 */
const HERE = { p_lat: 18.4743, p_lng: -69.8846 };

/**
 * The arguments are spread after the defaults, so a test can replace the limit, the reach or the
 * search text. A new client with no session is used each time, which shows that the search is open
 * to anyone.
 */
async function near(args: Record<string, unknown>) {
  const { data, error } = await backend.client().rpc('businesses_near', { p_q: null, p_limit: 40, p_max_km: 40, ...args });
  expect(error).toBeNull();
  return data as { code: string; distance_m: number | null; name: string }[];
}

describe('shops near a point', () => {
  it('lists the approved shops within reach, nearest first, to anyone', async () => {
    const rows = await near(HERE);
    expect(rows.map((r) => r.code)).toEqual([SEED_SHOP_CODE, 'PAN']);
    expect(rows[0].distance_m).toBe(0);
    // PAN lies 0.0022 degrees of latitude to the north. At about 111 km a degree that is some 245
    // m, so the bounds leave room for rounding.
    expect(rows[1].distance_m).toBeGreaterThan(200);
    expect(rows[1].distance_m).toBeLessThan(300);
    // the invited business waits for its owner and is not shown
    expect(rows.some((r) => r.code === SEED_INVITE_SHOP_CODE)).toBe(false);
  });

  it('keeps to the limit and the reach', async () => {
    expect((await near({ ...HERE, p_limit: 1 })).map((r) => r.code)).toEqual([SEED_SHOP_CODE]);
    // A reach of 0.2 km is 200 m, just short of PAN's 245 m.
    expect((await near({ ...HERE, p_max_km: 0.2 })).map((r) => r.code)).toEqual([SEED_SHOP_CODE]);
  });

  it('finds shops by name at any distance, and without a point with no distance', async () => {
    // FAR is found although it is beyond the 40 km, so a search by name does not apply the reach.
    expect((await near({ ...HERE, p_q: 'farmacia' })).map((r) => [r.code, r.distance_m !== null])).toEqual([['FAR', true]]);
    // The text matches 'Panadería' in spite of the capitals and the missing accent. Without a
    // point there is nothing to measure from, so the distance is null.
    expect(await near({ p_lat: null, p_lng: null, p_q: 'PANADERIA' })).toEqual([expect.objectContaining({ code: 'PAN', distance_m: null })]);
    // With neither a point nor a name the answer is an empty list, not every shop.
    expect(await near({ p_lat: null, p_lng: null })).toEqual([]);
  });
});

describe('claiming an invited business', () => {
  // Asks again on each call, because the status of the same code changes during the test.
  const info = async (code: string) => (await backend.client().rpc('business_invite_info', { p_code: code })).data as { status: string; name: string; by: string; phone_set: boolean };

  it('tells an unknown code, an open invitation and, once claimed, an owned one', async () => {
    expect((await info('nope')).status).toBe('invalid');
    // the code is sent as it stands: another case is another code
    expect((await info(SEED_INVITE_CODE.toUpperCase())).status).toBe('invalid');
    // Checked before any sign-up, since the claim further down ends the open state for good.
    expect(await info(SEED_INVITE_CODE)).toMatchObject({ status: 'open', name: 'Colmado Doña Rosa', by: 'Carlos Méndez', phone_set: false });

    const refused = await backend.client().auth.signUp({
      email: 'wrong-claim@example.com',
      password: 'long-enough-1',
      options: { data: { role: 'business', claim_code: 'nope', phone: '809 555 0190', lang: 'es' } },
    });
    expect(refused.error?.message).toContain('INVITE_INVALID');

    const client = backend.client();
    const made = await client.auth.signUp({
      email: 'rosa@example.com',
      password: 'long-enough-1',
      options: { data: { role: 'business', claim_code: SEED_INVITE_CODE, phone: '809 555 0191', lang: 'es' } },
    });
    expect(made.error).toBeNull();
    const id = made.data.user!.id;
    const owned = backend.store.find('businesses', (b) => b.owner_id === id);
    // The new account owns exactly one business, the invited one. A claim hands over the existing
    // record, and the shop keeps its code, so the sign-up must not create a second business beside
    // it.
    expect(owned.map((b) => b.name)).toEqual(['Colmado Doña Rosa']);
    expect(backend.store.first('shops', (s) => s.business_id === owned[0].id)?.code).toBe(SEED_INVITE_SHOP_CODE);
    expect(backend.store.get('profiles', { id })).toMatchObject({ role: 'business', full_name: 'Colmado Doña Rosa' });

    expect((await info(SEED_INVITE_CODE)).status).toBe('claimed');
    const again = await backend.client().auth.signUp({
      email: 'rosa-again@example.com',
      password: 'long-enough-1',
      options: { data: { role: 'business', claim_code: SEED_INVITE_CODE, phone: '809 555 0192', lang: 'es' } },
    });
    expect(again.error?.message).toContain('INVITE_INVALID');
    // Neither refused sign-up may leave a business profile without a name behind. The account that
    // did claim is left out by its id.
    expect(backend.store.first('profiles', (p) => p.full_name === null && p.role === 'business' && p.id !== id)).toBeUndefined();
  });
});
