/*
 * The tests share one backend and its seeded drivers, but each makes riders of its own, so a
 * choice or a spent account budget doesn't carry over. Calls go through the rider's client, and
 * the store is then read directly to show that a refused call set no driver. Budgets are used up
 * by looping to the sizes in QUOTAS and LIMITS, so the tests follow those numbers when they
 * change. Where the budget belongs to an address, the calls go through callFrom with a fresh one.
 */
import { QUOTAS } from '../quotas';
import { LIMITS } from '../throttle';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom, freshAddress } from './callFrom';
import { person, rideOf } from './people';

// What a rider learns of a driver: the phone and the plate only once past the
// e-mail and photo gates with the driver as its own (or a ride with it); the
// choice itself passes those gates and the list's budget; the invite code is
// the driver's to hand out, never read off a profile, and joining by a code
// is counted as checking one.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Looks the id up by full name, so a name gone from the seed fails here on the missing row.
 */
const driverNamed = (name: string) => backend.store.first('profiles', (p) => p.full_name === name)!.id as string;

/**
 * Takes the token from the client's session, so that a request made outside the client can act as
 * the same account.
 */
async function tokenOf(client: Awaited<ReturnType<TestBackend['signIn']>>): Promise<string> {
  return (await client.auth.getSession()).data.session!.access_token;
}

describe('choosing a driver', () => {
  it.each([
    ['EMAIL_NOT_VERIFIED', { verified: false, emailRequired: true, photo: true }],
    ['PHOTO_REQUIRED', { photo: false }],
  ] as const)('is refused with %s to an account before that gate', async (code, wish) => {
    const rider = await person(backend, wish);
    const { error } = await rider.client.rpc('choose_driver', { p_driver: driverNamed('Luisa Peña') });
    expect(error?.message).toBe(code);
    // The rider's row may be missing or may have no driver set; both read as null here.
    expect(backend.store.get('riders', { id: rider.id })?.owner_driver_id ?? null).toBeNull();
  });

  it("spends the list's budget: past it the choice waits like the list", async () => {
    const rider = await person(backend);
    const luisa = driverNamed('Luisa Peña');
    // Each listing must succeed, so the loop uses exactly the whole budget. With a size of 3,
    // three listings pass and the choice, as the fourth call, gets the 429.
    for (let i = 0; i < QUOTAS.nearbyDriversPerAccount.size; i++) {
      expect((await rider.client.rpc('nearby_drivers', { p_lat: 18.47, p_lng: -69.9 })).error).toBeNull();
    }
    const { error, status } = await rider.client.rpc('choose_driver', { p_driver: luisa });
    expect([status, error?.message]).toEqual([429, 'RATE_LIMIT']);
    expect(backend.store.get('riders', { id: rider.id })?.owner_driver_id ?? null).toBeNull();
  });
});

describe("a driver's phone and plate", () => {
  const carlos = () => backend.idOf('driver');

  it('reach a rider named its own only once the rider is past the gates', async () => {
    // An account made with the driver as its own (as a sign-up with its code does), its e-mail not verified yet.
    const rider = await person(backend, { verified: false, emailRequired: true, photo: true, ownDriver: true });
    // The two kinds of read refuse differently: the calls answer null, while the table read
    // answers an empty list because the row is not visible.
    expect((await rider.client.rpc('get_contact_info', { p_user: carlos() })).data).toBeNull();
    expect((await rider.client.rpc('get_contact_phone', { p_user: carlos() })).data).toBeNull();
    expect((await rider.client.from('drivers').select('plate').eq('id', carlos())).data).toEqual([]);

    // Written straight into the store, with the photo already in place, so the e-mail was the one
    // gate left. The same client is used afterwards: the next read opens without a new sign-in.
    backend.store.update('profiles', { id: rider.id }, { email_verified_at: new Date().toISOString() });
    expect((await rider.client.rpc('get_contact_info', { p_user: carlos() })).data).toEqual({ phone: '+1 809 555 0103', whatsapp: true });
    expect((await rider.client.from('drivers').select('plate').eq('id', carlos())).data).toEqual([{ plate: 'A123456' }]);
  });

  it("are on the driver's public profile only for those who may read its row", async () => {
    const plateFor = async (client: Awaited<ReturnType<TestBackend['signIn']>>) =>
      ((await client.rpc('driver_profile', { p_driver: carlos() })).data as { vehicle: { plate: string; make: string } }).vehicle;
    const stranger = await person(backend);
    // A withheld plate comes back as an empty string and the rest of the vehicle stays, so a
    // caller must treat '' as hidden rather than expect the field to be absent.
    expect(await plateFor(stranger.client)).toEqual(expect.objectContaining({ plate: '', make: 'Toyota' }));
    // Having the driver as its own is not enough: this rider has no photo and still gets no plate.
    // The next one differs only in having passed that gate.
    const gated = await person(backend, { photo: false, ownDriver: true });
    expect((await plateFor(gated.client)).plate).toBe('');
    expect((await plateFor((await person(backend, { ownDriver: true })).client)).plate).toBe('A123456');
    expect((await plateFor(await backend.signIn('driver@korvat.test'))).plate).toBe('A123456');
    // A ride with the driver, even one long over, shows it.
    const rode = await person(backend);
    await rideOf(backend, rode.id, carlos(), 'completed');
    expect((await plateFor(rode.client)).plate).toBe('A123456');
  });

  it('reach a rider who chose the driver through the gates', async () => {
    const rider = await person(backend);
    const luisa = driverNamed('Luisa Peña');
    // The null before the choice shows that the phone returned afterwards comes from choosing.
    expect((await rider.client.rpc('get_contact_info', { p_user: luisa })).data).toBeNull();
    expect((await rider.client.rpc('choose_driver', { p_driver: luisa })).error).toBeNull();
    expect((await rider.client.rpc('get_contact_info', { p_user: luisa })).data).toMatchObject({ phone: expect.any(String) });
  });
});

describe('invite codes', () => {
  it("are on no profile another account reads, nor can a filter find them; the driver's own profile keeps its code", async () => {
    const rider = await person(backend);
    const others = (await rider.client.from('profiles').select('*').eq('role', 'driver')).data as Record<string, unknown>[];
    // Without several rows here, the check below would pass on an empty list and prove nothing.
    expect(others.length).toBeGreaterThan(1);
    expect(others.filter((p) => p.invite_code !== undefined && p.invite_code !== null)).toEqual([]);
    // A filter that matched would give the code away even with the column left out of the answer:
    // an exact match confirms a guess, and a prefix such as C% would let it be found letter by
    // letter.
    expect((await rider.client.from('profiles').select('id').eq('invite_code', 'CARLOS')).data).toEqual([]);
    expect((await rider.client.from('profiles').select('id').like('invite_code', 'C%')).data).toEqual([]);

    const driver = await backend.signIn('driver@korvat.test');
    const own = await driver.from('profiles').select('invite_code').eq('id', backend.idOf('driver'));
    expect(own.data).toEqual([{ invite_code: 'CARLOS' }]);
  });

  // Both listeners sit on one channel. The unfiltered one proves that the change was sent, which
  // gives meaning to the silence of the filtered one.
  it('are on no profile change sent to another account, and a filter on them hears nothing', async () => {
    const rider = await person(backend);
    const heard: Record<string, unknown>[] = [];
    const filtered: unknown[] = [];
    const channel = rider.client
      .channel('driver-profiles')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'profiles' }, (p) => heard.push(p.new as Record<string, unknown>))
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'profiles', filter: 'invite_code=eq.CARLOS' }, (p) => filtered.push(p));
    await new Promise<void>((resolve, reject) =>
      channel.subscribe((status, err) => (status === 'SUBSCRIBED' ? resolve() : status === 'CHANNEL_ERROR' || status === 'TIMED_OUT' ? reject(err ?? new Error(status)) : undefined)),
    );
    const driver = await backend.signIn('driver@korvat.test');
    // Changing the language updates the driver's own profile row, which holds the code, and so
    // causes the one change both listeners could hear.
    expect((await driver.rpc('set_language', { p_lang: 'en' })).error).toBeNull();
    // Looks every 50 ms and gives up after 2000 ms, so a change that never arrives fails the
    // expectation below instead of hanging.
    for (let waited = 0; heard.length === 0 && waited < 2000; waited += 50) await new Promise((r) => setTimeout(r, 50));
    // Silence can't be awaited, so a little more time is left for a filtered or repeated event to
    // turn up before the lists are compared.
    await new Promise((r) => setTimeout(r, 150));
    expect(heard).toEqual([expect.objectContaining({ id: backend.idOf('driver'), lang: 'en' })]);
    expect(heard[0]).not.toHaveProperty('invite_code');
    expect(filtered).toEqual([]);
    await channel.unsubscribe();
  });

  it("joining a driver by code spends the same address budget as checking a code", async () => {
    const rider = await person(backend);
    const token = await tokenOf(rider.client);
    const from = freshAddress();
    // Sends the request directly so that its address can be chosen, while the token keeps the
    // account the same throughout.
    const call = (name: string, code: string) =>
      callFrom(from, backend.url, `/rest/v1/rpc/${name}`, { headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` }, body: { p_code: code } });
    for (let i = 0; i < LIMITS.probesPerAddress.max; i++) {
      // Every guess must be answered as a wrong code and not as a limit, so the loop spends the
      // budget exactly and the next call is the first one past it.
      expect((await call('join_driver', `GUESS${i}`)).body).toMatchObject({ message: 'INVALID_CODE' });
    }
    // This code is a real one, as the join from another address below shows, so the 429 comes from
    // the budget and not from the code.
    expect((await call('join_driver', 'PEDRO')).status).toBe(429);
    // The first check from this address is refused as well, although only joins were made before
    // it: the two calls draw on one count.
    expect((await call('check_invite_code', 'PEDRO')).status).toBe(429);
    expect(backend.store.get('riders', { id: rider.id })?.owner_driver_id ?? null).toBeNull();
    // Another address still joins.
    const elsewhere = await callFrom(freshAddress(), backend.url, '/rest/v1/rpc/join_driver', {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
      body: { p_code: 'PEDRO' },
    });
    // The account and the code are the same as in the refused join, so what ran out belongs to the
    // address and not to the rider.
    expect(elsewhere.status).toBe(200);
  });
});
