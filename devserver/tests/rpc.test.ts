/*
 * Checks the procedures and server functions from the caller's side, comparing each reply with
 * what the store holds afterwards. Most calls go through supabase-js, and raw requests are used
 * where the exact HTTP status and body matter. The backend and the signed-in rider are shared, so
 * changes such as the stored language stay for later tests, while the profile tests work on an
 * account of their own. Several refusals are framed by two store snapshots to show that nothing
 * was written.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

let backend: TestBackend;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  // This session lasts for the whole file; the tests of anonymous callers take a new client from
  // the backend instead.
  rider = await backend.signIn('rider@korvat.test');
});

afterAll(async () => {
  await backend.close();
});

describe('session procedures', () => {
  it('answer the signed-in rider their e-mail state, country and administration scope', async () => {
    // The language expected here is the seeded 'es'. A later test stores 'pt' for the same rider,
    // so this one has to run before it.
    const verification = await rider.rpc('my_verification');
    expect(verification).toMatchObject({
      error: null,
      data: { email: 'rider@korvat.test', verified: true, required: false, role: 'rider', name: 'Ana Rivera', lang: 'es' },
    });
    const country = await rider.rpc('my_country');
    expect(country.data).toEqual({ code: 'DO', currency: 'DOP', unit: 'km', locale: 'es-DO', phone_code: '1', rate: 35 });
    expect((await rider.rpc('my_admin_scope')).data).toEqual({ countries: null });

    // The scope mirrors this column: null before the patch, and the listed countries after it. The
    // value is not reset, so the rider keeps it for the rest of the file.
    await backend.admin('PATCH', `/rows/profiles?id=eq.${backend.idOf('rider')}`, { admin_countries: ['DO'] });
    expect((await rider.rpc('my_admin_scope')).data).toEqual({ countries: ['DO'] });
  });

  it('answers the service switches as the settings hold them', async () => {
    expect((await rider.rpc('app_flags')).data).toEqual({ whatsapp: true, zone_dispatch: false });
    await backend.admin('PATCH', '/rows/settings?id=eq.1', { whatsapp: false, zone_dispatch: true });
    try {
      // A client without a session asks here, which shows both that the switches are open to
      // anonymous callers and that the patched row is read.
      expect((await backend.client().rpc('app_flags')).data).toEqual({ whatsapp: false, zone_dispatch: true });
    } finally {
      // The settings row applies to the whole backend, so it is restored even if the assertion
      // fails.
      await backend.admin('PATCH', '/rows/settings?id=eq.1', { whatsapp: true, zone_dispatch: false });
    }
  });

  it('stores a language and refuses one the service does not speak with its code', async () => {
    const set = await rider.rpc('set_language', { p_lang: 'pt' });
    // A procedure that returns nothing answers 204 without a body, so success shows in the status
    // and the store, not in data.
    expect(set).toMatchObject({ error: null, status: 204 });
    expect(backend.store.get('profiles', { id: backend.idOf('rider') })?.lang).toBe('pt');

    const refused = await rider.rpc('set_language', { p_lang: 'fr' });
    expect(refused.status).toBe(400);
    // P0001 is the PostgreSQL code for an exception raised by a procedure. It is the same for
    // every refusal of this kind, so the message is what tells them apart.
    expect(refused.error).toMatchObject({ code: 'P0001', message: 'INVALID_REQUEST' });
    // The value is still the 'pt' stored just above, which shows the refused call did not
    // overwrite it.
    expect(backend.store.get('profiles', { id: backend.idOf('rider') })?.lang).toBe('pt');
  });

  it("keeps the phone's push token, and clears it with an empty one as sign-out sends", async () => {
    const id = backend.idOf('rider');
    expect((await rider.rpc('register_push_token', { p_token: 'ExpoToken[abc]' })).status).toBe(204);
    expect(backend.store.get('private_info', { id })?.push_token).toBe('ExpoToken[abc]');
    expect((await rider.rpc('register_push_token', { p_token: '' })).status).toBe(204);
    expect(backend.store.get('private_info', { id })?.push_token).toBeNull();
    // A token is kept on the caller's own private_info row, so a caller without an account has
    // nowhere to put one and is refused.
    const anon = await backend.client().rpc('register_push_token', { p_token: 'x' });
    expect(anon.error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });

  it('serves sign-up checks to callers without an account', async () => {
    const anon = backend.client();
    const countries = (await anon.rpc('list_countries')).data as { code: string }[];
    // The served countries, the service's own first; one no longer served is left out.
    expect(countries[0]).toEqual(
      expect.objectContaining({ code: 'DO', name_es: 'República Dominicana', name_en: 'Dominican Republic', currency: 'DOP', unit: 'km' }),
    );
    // The comparison is exact, so a country added, dropped or moved in the served list fails here.
    expect(countries.map((c) => c.code)).toEqual(['DO', 'US', 'MX', 'CO', 'PE', 'GT', 'BR']);
    // Each row gives a label, the arguments and the full answer. A refused sign-up is not an rpc
    // error: the call succeeds and data carries ok false with a code. The taken phone shows how
    // numbers are matched: (809) 555-0103 is found although the seeded driver's number is written
    // +1 809 555 0103, so punctuation and the country prefix do not matter.
    const checks: [string, Record<string, string>, unknown][] = [
      ['a fresh address', { p_email: 'nuevo@example.com', p_phone: '+1 809 555 0177', p_role: 'rider' }, { ok: true, error: null }],
      ['a taken address', { p_email: 'driver@korvat.test', p_phone: '', p_role: 'rider' }, { ok: false, error: 'EMAIL_TAKEN' }],
      ['a throwaway address', { p_email: 'x@mailinator.com', p_phone: '', p_role: 'rider' }, { ok: false, error: 'EMAIL_BLOCKED' }],
      ['a malformed address', { p_email: 'nope', p_phone: '', p_role: 'business' }, { ok: false, error: 'INVALID_EMAIL' }],
      ['a taken phone', { p_email: 'otro@example.com', p_phone: '(809) 555-0103', p_role: 'rider' }, { ok: false, error: 'PHONE_TAKEN' }],
      ['an unknown role', { p_email: 'otro@example.com', p_phone: '', p_role: 'pilot' }, { ok: false, error: 'INVALID_ROLE' }],
    ];
    for (const [name, args, expected] of checks) {
      // The label is put on both sides so that a failing comparison names the row it came from.
      expect({ name, data: (await anon.rpc('signup_check', args)).data }).toEqual({ name, data: expected });
    }
    // Surrounding spaces and letter case do not matter for a code, and the reply is the full name
    // of its holder. An unknown code gives null rather than an error.
    expect((await anon.rpc('check_invite_code', { p_code: ' carlos ' })).data).toBe('Carlos Méndez');
    expect((await anon.rpc('check_invite_code', { p_code: 'NOBODY1' })).data).toBeNull();
  });

  it('refuses the signed-in procedures to an anonymous caller', async () => {
    const reply = await backend.client().rpc('my_country');
    expect(reply.error).toMatchObject({ code: 'P0001', message: 'NOT_AUTHENTICATED' });
  });

  // The message depends on the names sent, not on which part is wrong: an empty body reads
  // "without parameters", and a body with p_x lists it in brackets. A known procedure called with
  // the wrong parameters is thus reported just like one that does not exist.
  it.each([
    ['an unknown procedure', 'no_such_thing', '{}', 'Could not find the function public.no_such_thing without parameters in the schema cache'],
    ['a missing parameter', 'set_language', '{}', 'Could not find the function public.set_language without parameters in the schema cache'],
    ['an unknown parameter', 'my_country', '{"p_x": 1}', 'Could not find the function public.my_country(p_x) in the schema cache'],
  ])('answers %s as PostgREST does for a missing function', async (_name, fn, body, message) => {
    // Taken before the call and compared after it, to show that a request matching no procedure
    // leaves the store untouched.
    const before = backend.snapshot();
    const reply = await raw(backend, 'POST', `/rest/v1/rpc/${fn}`, { token: await tokenOf(rider), body });
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ code: 'PGRST202', message });
    expect(backend.snapshot()).toBe(before);
  });

  it('answers malformed JSON arguments with PGRST102', async () => {
    // The body stops right after the colon, so it cannot be parsed. The procedure itself exists,
    // and the answer is therefore 400 and not the 404 of the cases above.
    const reply = await raw(backend, 'POST', '/rest/v1/rpc/set_language', { token: await tokenOf(rider), body: '{"p_lang":' });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ code: 'PGRST102' });
  });
});

describe('own profile procedures', () => {
  let me: SupabaseClient;
  let id: string;
  // Signing up leaves the client with a session, so the calls below run as this new rider. The
  // edits then do not disturb the seeded rider that the other blocks share.
  beforeAll(async () => {
    me = backend.client();
    const { data } = await me.auth.signUp({
      email: 'perfil@example.com',
      password: 'perfil-password',
      options: { data: { role: 'rider', full_name: 'Pat', phone: '+1 809 555 0190' } },
    });
    id = data.user!.id;
  });
  // Being a function, it reads the store again at each call and so shows the state after the
  // latest update. The phone lives in private_info, apart from the name and language in profiles.
  const stored = () => ({
    name: backend.store.get('profiles', { id })?.full_name,
    lang: backend.store.get('profiles', { id })?.lang,
    phone: backend.store.get('private_info', { id })?.phone,
  });

  it('update_my_profile stores name, phone and language, and leaves a field given as null as it is', async () => {
    // The name is tidied before it is stored: the outer spaces go and the inner run becomes one,
    // giving 'Pat Lee'. The phone is kept as typed.
    const saved = await me.rpc('update_my_profile', { p_full_name: '  Pat   Lee ', p_phone: '809 555 0191', p_lang: 'en' });
    expect(saved).toMatchObject({ error: null, status: 204 });
    expect(stored()).toEqual({ name: 'Pat Lee', lang: 'en', phone: '809 555 0191' });
    expect(await me.rpc('update_my_profile', { p_full_name: 'Pat Q', p_phone: null, p_lang: null })).toMatchObject({ error: null });
    expect(stored()).toEqual({ name: 'Pat Q', lang: 'en', phone: '809 555 0191' });
  });

  // Each row has one bad field. The long name has 81 characters, one over the limit, and the taken
  // phone is written in another format than a plain copy to show that numbers are compared by
  // their digits. The last row pairs a valid name with a bad language, so a partial save would
  // show up in the snapshot.
  it.each([
    ['an empty name', { p_full_name: '   ', p_phone: null, p_lang: null }, 'NAME_REQUIRED'],
    ['a name over 80 characters', { p_full_name: 'n'.repeat(81), p_phone: null, p_lang: null }, 'INVALID_REQUEST'],
    ['an empty phone', { p_full_name: null, p_phone: '', p_lang: null }, 'PHONE_REQUIRED'],
    ['a phone with letters', { p_full_name: null, p_phone: '809 CALL NOW', p_lang: null }, 'PHONE_REQUIRED'],
    ["another account's phone", { p_full_name: null, p_phone: '(809) 555-0101', p_lang: null }, 'PHONE_TAKEN'],
    ['an unknown language', { p_full_name: 'Pat', p_phone: null, p_lang: 'fr' }, 'INVALID_REQUEST'],
  ])('update_my_profile refuses %s and changes nothing', async (_, args, code) => {
    const before = backend.snapshot();
    const reply = await me.rpc('update_my_profile', args);
    expect(reply.error).toMatchObject({ code: 'P0001', message: code });
    expect(backend.snapshot()).toBe(before);
  });

  it("set_my_whatsapp stores the answer, readable only in the user's own private_info row", async () => {
    expect(await me.rpc('set_my_whatsapp', { p_whatsapp: false })).toMatchObject({ error: null, status: 204 });
    const own = await me.from('private_info').select('phone, whatsapp').eq('id', id).maybeSingle();
    // The phone is the one saved by the first test of this block, so this test depends on running
    // after it.
    expect(own.data).toEqual({ phone: '809 555 0191', whatsapp: false });
    // Another user's row is not reported as forbidden; it is filtered out, and maybeSingle turns
    // the empty result into null.
    const other = await me.from('private_info').select('phone').eq('id', backend.idOf('rider')).maybeSingle();
    expect(other.data).toBeNull();
    const anon = await backend.client().rpc('set_my_whatsapp', { p_whatsapp: true });
    expect(anon.error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });

  it('private_info is not written through the table API', async () => {
    const write = await me.from('private_info').update({ phone: '8095550000' }).eq('id', id).select();
    // Both an error, which leaves data null, and an update that matched no rows pass here. The
    // check of the stored phone below is what proves that nothing was written.
    expect(write.data ?? []).toEqual([]);
    expect(stored().phone).toBe('809 555 0191');
  });
});

describe('server functions', () => {
  it('delete-account removes the caller and their rows, and refuses an anonymous caller', async () => {
    // A raw request shows the status and the JSON body directly, whereas functions.invoke wraps a
    // failed reply in an error object.
    const anon = await raw(backend, 'POST', '/functions/v1/delete-account', { body: '{}' });
    expect(anon).toMatchObject({ status: 401, json: { error: 'NOT_AUTHENTICATED' } });

    const leaving = backend.client();
    // The driver role gives the account a row in drivers besides its profile, so the test can see
    // that deletion reaches both.
    const { data } = await leaving.auth.signUp({ email: 'adios@example.com', password: 'adios-password', options: { data: { role: 'driver' } } });
    const id = data.user!.id;
    // Without this check, the missing row after the deletion would prove nothing, since it might
    // never have existed.
    expect(backend.store.get('drivers', { id })).toBeDefined();
    const deleted = await leaving.functions.invoke('delete-account', { body: {} });
    expect(deleted).toMatchObject({ error: null, data: { ok: true } });
    expect(backend.store.get('profiles', { id })).toBeUndefined();
    expect(backend.store.get('drivers', { id })).toBeUndefined();
    // A new client tries the old password, so no session left in the first one can play a part.
    // The login itself must be gone, not just the rows.
    const again = await backend.client().auth.signInWithPassword({ email: 'adios@example.com', password: 'adios-password' });
    expect(again.error?.code).toBe('invalid_credentials');
  });

  it('answers an unknown function with 404', async () => {
    const reply = await raw(backend, 'POST', '/functions/v1/nothing-here', { body: '{}' });
    expect(reply.status).toBe(404);
  });
});
