/*
 * Signs accounts up against a test backend and checks the rows made for them, what the new account
 * reads back over RPC, and how many sign-ups one address may make. One backend serves every test
 * and its rows stay between them, so order matters: the shop code test counts on the Café Sol
 * business made before it. The first group goes through the client's auth API, while the second
 * sends plain HTTP calls from chosen source addresses, since the limit is counted by address.
 */
import { LIMITS } from '../throttle';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom, freshAddress } from './callFrom';

// What the database sets up for an account made by the sign-up forms.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Hands back the client along with the reply, so a test can go on calling RPCs as the account it
 * just made. A refusal arrives in `reply.error` and is not thrown, which is why each test looks at
 * it.
 */
async function signUp(email: string, data: Record<string, unknown>) {
  const client = backend.client();
  const reply = await client.auth.signUp({ email, password: 'long-enough-1', options: { data } });
  return { client, reply };
}

describe('accounts made by sign-up', () => {
  it('must verify the address before using the app', async () => {
    const { client, reply } = await signUp('gate@example.com', { role: 'rider', full_name: 'Gate', phone: '+1 809 555 0111', lang: 'en' });
    expect(reply.error).toBeNull();
    const { data } = await client.rpc('my_verification');
    expect(data).toMatchObject({ required: true, verified: false, role: 'rider', name: 'Gate', lang: 'en' });
  });

  it('sets up a business with its kind, contact person and chosen country', async () => {
    const { reply } = await signUp('cafe@example.com', {
      role: 'business',
      full_name: 'Café Sol',
      contact_name: 'Lía',
      business_kind: 'bakery',
      phone: '+52 55 5555 0100',
      whatsapp: false,
      lang: 'es',
      country: 'MX',
      invite_code: 'CARLOS',
    });
    expect(reply.error).toBeNull();
    const id = reply.data.user!.id;
    // `full_name` ends up as the business name and `business_kind` as its kind. The currency was
    // never sent: MXN follows from the country MX.
    expect(backend.store.first('businesses', (b) => b.owner_id === id)).toMatchObject({ name: 'Café Sol', contact_name: 'Lía', kind: 'bakery', country: 'MX', currency: 'MXN' });
    expect(backend.store.get('profiles', { id })).toMatchObject({ role: 'business', country: 'MX', email_required: true });
    expect(backend.store.get('private_info', { id })).toMatchObject({ phone: '+52 55 5555 0100', whatsapp: false });
  });

  it("makes the business's shop with it, under a code of its name that no other shop holds", async () => {
    const codes: string[] = [];
    // One after the other, not at once: the second sign-up must find the first one's code taken.
    // The phone takes its digit from `codes.length`, so the two end in 0109 and 0119.
    for (const email of ['sol1@example.com', 'sol2@example.com']) {
      const { client, reply } = await signUp(email, { role: 'business', full_name: 'Café Sol', business_kind: 'bakery', phone: `+1 809 555 01${codes.length}9` });
      expect(reply.error).toBeNull();
      const business = backend.store.first('businesses', (b) => b.owner_id === reply.data.user!.id)!;
      const shops = backend.store.find('shops', (s) => s.business_id === business.id);
      expect(shops).toHaveLength(1);
      expect(shops[0]).toMatchObject({ name: 'Café Sol', orders_open: true });
      codes.push(String(shops[0].code));
      expect((await client.rpc('my_shop')).data).toMatchObject({ code: shops[0].code, ready: false });
    }
    // the earlier test's Café Sol holds the plain code already
    expect(codes).toEqual(['CAFESOL2', 'CAFESOL3']);
  });

  it.each([
    ['a country no longer served', { role: 'business', business_kind: 'other', country: 'HN', phone: '+504 5555 0100' }],
    ['an unknown kind', { role: 'business', business_kind: 'casino', phone: '+1 809 555 0177' }],
  ])('refuses %s and keeps nothing', async (_name, data) => {
    const before = backend.snapshot();
    // The kind goes into the address, giving refused-other and refused-casino, so neither case can
    // fail for a taken address.
    const { reply } = await signUp(`refused-${String(data.business_kind)}@example.com`, data);
    expect(reply.error).toMatchObject({ status: 500 });
    expect(backend.snapshot()).toBe(before);
  });
});

describe('sign-ups from one address', () => {
  const LIMIT = LIMITS.signUpsPerAddress.max;
  // Raised before use, so the phones end in 1001, 1002 and so on.
  let phones = 0;
  const signUpFrom = (from: string, email: string) =>
    callFrom(from, backend.url, '/auth/v1/signup', {
      headers: { apikey: backend.anonKey },
      // each account its own phone, as sign-up asks
      body: { email, password: 'long-enough-1', data: { role: 'rider', full_name: 'Bulk', phone: `+1 809 556 ${String(1000 + ++phones)}`, lang: 'es' } },
    });

  it('are refused past the limit, a taken address counted too, while other addresses still sign up', async () => {
    const from = freshAddress();
    const made = await signUpFrom(from, 'bulk-0@example.com');
    expect(made.status).toBe(200);
    // trying taken addresses counts as well: it is how a list of addresses is checked
    expect((await signUpFrom(from, 'bulk-0@example.com')).status).toBe(422);
    // Starts at 2 because the two attempts above already count, the refused one included. With a
    // limit of 10, i would run from 2 to 9 and bring the total to exactly 10.
    for (let i = 2; i < LIMIT; i++) expect((await signUpFrom(from, `bulk-${i}@example.com`)).status).toBe(200);
    const refused = await signUpFrom(from, 'bulk-over@example.com');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 'over_request_rate_limit' });
    // The password is the one sent, so this error shows that the refused sign-up left no account
    // behind.
    const signIn = await backend.client().auth.signInWithPassword({ email: 'bulk-over@example.com', password: 'long-enough-1' });
    expect(signIn.error?.message).toBe('Invalid login credentials');
    expect((await signUpFrom(freshAddress(), 'bulk-elsewhere@example.com')).status).toBe(200);
  });
});
