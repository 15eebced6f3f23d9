import { LIMITS } from '../throttle';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom, freshAddress, rpcFrom } from './callFrom';
import { person, type Person } from './people';

// One phone number, one account: numbers are compared whole, with their
// country code, on every path that tells whether one is taken (the profile,
// the sign-up check, the sign-up itself); and asking about numbers is
// bounded per account and per address, so no one runs a list through it.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

async function tokenOf(who: Person): Promise<string> {
  return (await who.client.auth.getSession()).data.session!.access_token;
}

const setPhone = (who: Person, phone: string) => who.client.rpc('update_my_profile', { p_full_name: null, p_lang: null, p_phone: phone });

// The seeded driver's number is kept as "+1 809 555 0103", with its country code.
describe('a number already in use', () => {
  it.each([
    ['the same number without its country code', '809 555 0103', 'PHONE_TAKEN'],
    ['the same number with the code but no "+"', '1 809-555-0103', 'PHONE_TAKEN'],
    ['the same number written with its code', '+1 (809) 555-0103', 'PHONE_TAKEN'],
    ['another number that ends in the same 7 digits', '+1 829 555 0103', null],
    ['another local number that ends the same', '849 555 0103', null],
    ['a short local number made of its last 7 digits', '555 0103', null],
    ["another country's number that ends in all of its digits", '+52 1 809 555 0103', null],
  ])('%s: %s', async (_case, phone, refusal) => {
    const rider = await person(backend);
    const { error } = await setPhone(rider, phone);
    expect(error?.message ?? null).toBe(refusal);
    expect(backend.store.get('private_info', { id: rider.id })?.phone ?? null).toBe(refusal ? null : phone);
  });

  it('is told by the sign-up check and refused by the sign-up alike', async () => {
    const check = async (phone: string) =>
      (await rpcFrom(backend, freshAddress(), 'signup_check', { p_email: 'new-one@tests.test', p_phone: phone, p_role: 'rider' })).json;
    expect(await check('8095550103')).toEqual({ ok: false, error: 'PHONE_TAKEN' });
    expect(await check('+1 869 555 0103')).toEqual({ ok: true, error: null });

    const signUp = (email: string, phone: string) =>
      backend.client().auth.signUp({ email, password: 'long-enough-1', options: { data: { role: 'rider', full_name: 'Nueva', phone, country: 'DO' } } });
    expect((await signUp('same-number@tests.test', '809 555 0103')).error).not.toBeNull();
    expect((await signUp('other-number@tests.test', '+1 869 555 0103')).error).toBeNull();
  });
});

describe('asking about numbers', () => {
  it('is bounded per account: new numbers refused past the limit, the own number never counted', async () => {
    const rider = await person(backend);
    const max = LIMITS.phoneChecksPerAccount.max;
    for (let i = 0; i < max; i++) {
      expect((await setPhone(rider, `+1 809 600 ${String(1000 + i)}`)).error).toBeNull();
      // The number it now has, written without its code, counts no further.
      expect((await setPhone(rider, `809 600 ${String(1000 + i)}`)).error).toBeNull();
    }
    const refused = await setPhone(rider, '+1 809 600 2000');
    expect([refused.status, refused.error?.message]).toEqual([429, 'RATE_LIMIT']);
    expect(backend.store.get('private_info', { id: rider.id })?.phone).toBe(`809 600 ${String(1000 + max - 1)}`);
    // Saving the profile with the number it has goes on working.
    expect((await setPhone(rider, `+1 809 600 ${String(1000 + max - 1)}`)).error).toBeNull();
  });

  it('is bounded per address, over accounts and the sign-up check together', async () => {
    const from = freshAddress();
    const perAccount = LIMITS.phoneChecksPerAccount.max;
    let asked = 0;
    let n = 0;
    while (asked < LIMITS.probesPerAddress.max) {
      const token = await tokenOf(await person(backend));
      for (let i = 0; i < perAccount && asked < LIMITS.probesPerAddress.max; i++, asked++) {
        const answer = await callFrom(from, backend.url, '/rest/v1/rpc/update_my_profile', {
          headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
          body: { p_full_name: null, p_lang: null, p_phone: `+1 809 700 ${String(1000 + n++)}` },
        });
        expect(answer.status).toBe(204);
      }
    }
    const token = await tokenOf(await person(backend));
    const over = await callFrom(from, backend.url, '/rest/v1/rpc/update_my_profile', {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
      body: { p_full_name: null, p_lang: null, p_phone: '+1 809 700 9999' },
    });
    expect(over.status).toBe(429);
    expect((await rpcFrom(backend, from, 'signup_check', { p_email: 'x@tests.test', p_phone: '8097009998' })).status).toBe(429);
  });
});
