import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { person, type Person } from './people';

// Texts a user writes are kept at lengths a real schema would hold, and a
// search pattern is kept short, so that one long value cannot slow every
// search down.

let backend: TestBackend;
let shopOwner: Person;

// All tests in the file share this backend and this shop owner, so what one test stores is still
// there for the next. The name matters: the search test at the end expects to find it.
beforeAll(async () => {
  backend = await startTestBackend();
  shopOwner = await person(backend, { role: 'business', name: 'Colmado Caps' });
});

afterAll(async () => {
  await backend.close();
});

const long = (n: number, unit = 'a') => unit.repeat(n);

describe('sign-up', () => {
  // Each row is spread over a default role of rider, so the contact-name row signs up as a
  // business instead.
  it.each([
    ['a name of 15,900 characters', { full_name: long(15_900) }],
    ['a name of 81 characters', { full_name: long(81) }],
    ['a phone of 200 characters', { full_name: 'Ana', phone: `+1 ${long(196, ' ')}809` }],
    ['a contact name of 500 characters', { role: 'business', full_name: 'Colmado', contact_name: long(500) }],
  ])('refuses %s and keeps no account', async (_what, data) => {
    // A fresh address per run keeps a row from being refused as a duplicate, which would hide
    // whether the length was the reason.
    const email = `caps-${Math.random().toString(36).slice(2)}@example.com`;
    const before = backend.snapshot();
    const { error } = await backend.client().auth.signUp({ email, password: 'caps-password-1', options: { data: { role: 'rider', ...data } } });
    expect(error).not.toBeNull();
    expect(backend.snapshot()).toBe(before);
  });

  it('takes a name of 80 characters', async () => {
    const email = `caps-${Math.random().toString(36).slice(2)}@example.com`;
    // Together with the 81-character row this fixes the limit at exactly 80. Each ñ is one
    // character but two bytes in UTF-8, so a limit counted in bytes would see 160 and refuse it.
    const { data, error } = await backend.client().auth.signUp({ email, password: 'caps-password-1', options: { data: { role: 'rider', full_name: long(80, 'ñ') } } });
    expect(error).toBeNull();
    expect(backend.store.get('profiles', { id: data.user!.id })?.full_name).toBe(long(80, 'ñ'));
  });
});

describe('writes after sign-up', () => {
  const point = { p_lat: 18.47, p_lng: -69.9 };

  it('refuses a business address past 300 characters and keeps the stored one', async () => {
    const before = backend.snapshot();
    const { error } = await shopOwner.client.rpc('update_my_business', { p_name: 'Colmado Caps', p_kind: 'other', p_address: long(300_000, 'Calle '), ...point });
    expect(error?.message).toBe('INVALID_INPUT');
    expect(backend.snapshot()).toBe(before);
    // Same call with an address of exactly 300 characters, so the refusal above was due to the
    // address alone.
    const fine = await shopOwner.client.rpc('update_my_business', { p_name: 'Colmado Caps', p_kind: 'other', p_address: long(300), ...point });
    expect(fine.error).toBeNull();
  });

  it('refuses a contact address past 300 characters', async () => {
    const { error } = await shopOwner.client.rpc('business_contact_save', { p_name: 'Ana', p_phone: '8095551234', p_address: long(301), ...point });
    expect(error?.message).toBe('INVALID_INPUT');
    expect(backend.store.countWhere('business_contacts', 'name', 'Ana')).toBe(0);
  });

  it('refuses a profile phone padded past 30 characters', async () => {
    const rider = await person(backend);
    // The digits form an ordinary number; only the 5,000 spaces between them make the text too
    // long.
    const { error } = await rider.client.rpc('update_my_profile', { p_full_name: null, p_lang: null, p_phone: `+1 ${long(5_000, ' ')}809 555 1234` });
    expect(error?.message).toBe('PHONE_REQUIRED');
  });
});

describe('search patterns', () => {
  it('refuses an ilike pattern past 200 characters and serves a short one', async () => {
    const token = await tokenOf(shopOwner.client);
    // The pattern is 7,902 characters with its two asterisks, and encoding leaves underscores and
    // asterisks as they are.
    const refused = await raw(backend, 'GET', `/rest/v1/profiles?select=id&full_name=ilike.${encodeURIComponent(`*${long(7_900, '_')}*`)}`, { token });
    expect(refused.status).toBe(400);
    // The asterisks match any text and ilike ignores case, so "caps" finds "Colmado Caps".
    const served = await raw(backend, 'GET', `/rest/v1/profiles?select=full_name&full_name=ilike.${encodeURIComponent('*caps*')}`, { token });
    expect(served.status).toBe(200);
    expect(served.json).toEqual([{ full_name: 'Colmado Caps' }]);
  });
});
