/*
 * Goes through the admin calls that tests use to write rows, make accounts, move a driver, accept
 * a ride and add deliveries, checking what they change and what they refuse. Each group starts a
 * backend of its own, so its changes do not reach the others, and every backend joins one list
 * that is closed at the end. Where a refusal must leave no trace, a snapshot taken before the call
 * is compared with one taken after. Results are read straight from the store or, where it matters
 * what an account sees, through a signed-in client.
 */
import crypto from 'node:crypto';

import { startTestBackend, type TestBackend } from '../testkit';

// The test-only admin door must stay shut unless the server was started for tests.

const running: TestBackend[] = [];
afterAll(async () => {
  // Each backend joins the list as soon as it has started, so it is closed even if the test that
  // started it fails halfway.
  for (const b of running) await b.close();
});

/**
 * Uses `fetch` directly because the token has to vary from call to call. Returns just the status;
 * the callers look in the store to see whether the setting changed.
 */
async function patchSettings(backend: TestBackend, token: string): Promise<number> {
  const res = await fetch(`${backend.url}/__test/rows/settings`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', 'x-admin-token': token },
    body: JSON.stringify({ ride_days_ahead: 1 }),
  });
  return res.status;
}

it('answers nothing when the server was not started for tests', async () => {
  const backend = await startTestBackend({ testMode: false });
  running.push(backend);
  // Even the right token gets 404 here, so the answer gives no hint that such a route exists.
  expect(await patchSettings(backend, backend.adminToken)).toBe(404);
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(90);
});

it('refuses a wrong token and obeys the right one', async () => {
  const backend = await startTestBackend();
  running.push(backend);
  expect(await patchSettings(backend, 'guess')).toBe(403);
  // 90 is the value the backend starts with; a patch that got through would have left 1.
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(90);
  expect(await patchSettings(backend, backend.adminToken)).toBe(200);
  expect(backend.store.get('settings', { id: 1 })?.ride_days_ahead).toBe(1);
});

describe('rows written through the test door', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    running.push(backend);
  });

  it.each([
    ['an unknown column', 'POST', { rider_id: null, bogus: 1 }, 'PGRST204'],
    ['a row that is not an object', 'POST', [42], 'PGRST102'],
    ['a patch that is not an object', 'PATCH', 'cancelled', 'PGRST102'],
    ['a value of the wrong type', 'POST', { id: 'not-a-uuid' }, '22P02'],
  ])('refuses %s as a table write does, and keeps nothing', async (_name, method, body, code) => {
    const before = backend.snapshot();
    // The codes are the ones a client meets on a real table: PGRST ones from PostgREST, and 22P02
    // from Postgres for text that does not parse as the column's type.
    expect(await backend.admin(method, '/rows/rides', body)).toMatchObject({ status: 400, body: { code } });
    expect(backend.snapshot()).toBe(before);
  });
});

describe('accounts made for a test', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    running.push(backend);
  });

  // The password comes before the spread, so a case can replace it, as the short password one
  // does.
  const make = (body: Record<string, unknown>) => backend.admin('POST', '/accounts', { password: 'made-password', ...body });

  it('makes a rider without a photo, as sign-up leaves one, who signs in and reads their state', async () => {
    // Capitals on purpose: the address is kept in lower case, and the sign-in below uses that
    // form.
    const made = await make({ email: 'Sin.Foto@example.com', name: 'Sin Foto' });
    expect(made).toMatchObject({ status: 201, body: { email: 'sin.foto@example.com', role: 'rider' } });
    const id = (made.body as { id: string }).id;
    const client = await backend.signIn('sin.foto@example.com', 'made-password');
    const { data: profile } = await client.from('profiles').select('*').eq('id', id).maybeSingle();
    expect(profile).toMatchObject({ id, role: 'rider', full_name: 'Sin Foto', photo_at: null, country: 'DO' });
    // An account made this way is not held back for its unverified address unless `emailRequired`
    // asks for it, whereas the sign-up form's accounts are.
    expect((await client.rpc('my_verification')).data).toMatchObject({ verified: false, required: false, role: 'rider' });
    expect(backend.store.get('riders', { id })).toBeDefined();
    // No photo row may exist while `photo_at` is null. The next test checks the other side, where
    // `photo: true` fills in both.
    expect(backend.store.get('profile_photos', { user_id: id })).toBeUndefined();
  });

  it('gives the photo, the e-mail state and the role asked for', async () => {
    const made = await make({ email: 'tienda@example.com', role: 'business', photo: true, verified: true, name: 'Tienda' });
    const id = (made.body as { id: string }).id;
    expect(backend.store.get('profiles', { id })).toMatchObject({ role: 'business', photo_at: expect.any(String), email_verified_at: expect.any(String) });
    expect(backend.store.get('profile_photos', { user_id: id })).toMatchObject({ mime: 'image/png' });
    expect(backend.store.first('businesses', (b) => b.owner_id === id)).toMatchObject({ name: 'Tienda', currency: 'DOP' });

    // The flag does not stop the sign-in that follows; the account gets in and learns from
    // `my_verification` that it still has to verify.
    const gated = await make({ email: 'gate@example.com', emailRequired: true });
    const client = await backend.signIn('gate@example.com', 'made-password');
    expect((await client.rpc('my_verification')).data).toMatchObject({ required: true, verified: false });
    expect(backend.store.get('profiles', { id: (gated.body as { id: string }).id })?.email_required).toBe(true);
  });

  it('makes a blocked account that cannot sign in', async () => {
    expect((await make({ email: 'bloqueado@example.com', blocked: true })).status).toBe(201);
    // The password is right, so the refusal comes from the block and not from the credentials.
    const { error } = await backend.client().auth.signInWithPassword({ email: 'bloqueado@example.com', password: 'made-password' });
    expect(error?.code).toBe('user_banned');
  });

  it('answers a clash inside the database as the database does, and keeps nothing', async () => {
    // A new id that some account already has breaks the profiles key mid-transaction.
    const clash = jest.spyOn(crypto, 'randomUUID').mockReturnValueOnce(backend.idOf('rider') as ReturnType<typeof crypto.randomUUID>);
    try {
      const before = backend.snapshot();
      // 23505 is the Postgres code for a broken unique key, answered here as a 409. The mocked id
      // is handed out once, so calls to `randomUUID` after that give real ids again.
      expect(await make({ email: 'choque@example.com' })).toMatchObject({ status: 409, body: { code: '23505' } });
      expect(backend.snapshot()).toBe(before);
    } finally {
      // The spy sits on the shared crypto module, so it would stay in place for the tests that
      // follow if a failed check skipped this.
      clash.mockRestore();
    }
    // The login must be gone along with the profile. An account left half made would be a login
    // without its rows.
    const { error } = await backend.client().auth.signInWithPassword({ email: 'choque@example.com', password: 'made-password' });
    expect(error?.code).toBe('invalid_credentials');
  });

  it.each([
    ['a malformed e-mail', { email: 'nope' }, 400],
    ['a short password', { email: 'corta@example.com', password: 'short' }, 400],
    ['an unknown role', { email: 'piloto@example.com', role: 'pilot' }, 400],
    ['a flag that is not true or false', { email: 'flag@example.com', photo: 'yes' }, 400],
    ['a taken e-mail', { email: 'rider@korvat.test' }, 409],
  ])('refuses %s and leaves nothing behind', async (_name, body, status) => {
    const before = backend.snapshot();
    expect((await make(body)).status).toBe(status);
    expect(backend.snapshot()).toBe(before);
    // The 400 cases name addresses that have no account, so a sign-in must fail. The 409 case
    // names the seeded rider, whose account does exist, so the check would say nothing there.
    if (status === 400) {
      const { error } = await backend.client().auth.signInWithPassword({ email: String(body.email), password: 'made-password' });
      expect(error?.code).toBe('invalid_credentials');
    }
  });
});

describe("a driver's position", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    running.push(backend);
  });

  it('replaces the one row of the driver, and adds it when there was none', async () => {
    const driver = backend.idOf('driver');
    const moved = await backend.admin('POST', `/drivers/${driver}/position`, { lat: 18.5, lng: -69.9, heading: 45 });
    expect(moved).toMatchObject({ status: 200, body: { driver_id: driver, lat: 18.5, lng: -69.9, heading: 45, speed: null } });
    // The driver already had a position, so a call that added a row would leave two here.
    expect(backend.store.find('driver_locations', (r) => r.driver_id === driver)).toHaveLength(1);

    // Removes the row so that the next call has to add one.
    await backend.admin('DELETE', `/rows/driver_locations?driver_id=eq.${driver}`);
    expect((await backend.admin('POST', `/drivers/${driver}/position`, { lat: 1, lng: 2 })).status).toBe(200);
    // The heading of 45 sent earlier is not carried over: a value left out is stored as null.
    expect(backend.store.get('driver_locations', { driver_id: driver })).toMatchObject({ lat: 1, lng: 2, heading: null });
  });

  it.each([
    ['someone who is not a driver', 'rider', { lat: 1, lng: 2 }, 404],
    ['a position that is not a number', 'driver', { lat: '18.5', lng: -69.9 }, 400],
    ['a position off the globe', 'driver', { lat: 91, lng: 0 }, 400],
    ['a heading that is not finite', 'driver', { lat: 1, lng: 2, heading: 'north' }, 400],
  ] as const)('refuses %s', async (_name, role, body, status) => {
    const before = backend.snapshot();
    // `role` picks the seeded account whose id goes into the path. A rider's id gives 404 even
    // with a good position, while a driver's id with bad numbers gives 400; the text '18.5' is not
    // converted.
    expect((await backend.admin('POST', `/drivers/${backend.idOf(role)}/position`, body)).status).toBe(status);
    expect(backend.snapshot()).toBe(before);
  });
});

describe('a driver accepting a ride', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    running.push(backend);
  });

  // Writes straight to the store, so a test can begin from any state. The ride belongs to the
  // seeded driver unless `row`, spread last, says otherwise.
  const newRide = (row: Record<string, unknown> = {}) =>
    backend.store.insert('rides', { rider_id: backend.idOf('rider'), owner_driver_id: backend.idOf('driver'), ...row }).id;

  it('sets the own driver, or the one named, and the status in one change', async () => {
    const changes: unknown[] = [];
    const off = backend.store.onChange((c) => {
      if (c.table === 'rides') changes.push(c.record);
    });
    const id = newRide();
    // Inserting the ride may have reported a change of its own. Emptying the list leaves only what
    // the accept does.
    changes.length = 0;
    expect(await backend.admin('POST', `/rides/${id}/accept`)).toMatchObject({ status: 200, body: { status: 'accepted', driver_id: backend.idOf('driver') } });
    // Stops listening before the second ride is made, so its changes stay out of the list checked
    // next.
    off();
    // Exactly one entry is expected. Writing the driver and the status in two updates would give
    // two, and a listener would see a ride that is half accepted.
    expect(changes).toEqual([expect.objectContaining({ status: 'accepted', driver_id: backend.idOf('driver'), accepted_at: expect.any(String) })]);

    const other = newRide({ owner_driver_id: null });
    expect((await backend.admin('POST', `/rides/${other}/accept`, { driver_id: backend.idOf('driver') })).status).toBe(200);
  });

  it.each([
    ['a ride already taken', { status: 'accepted', driver_id: null }, undefined, 409],
    ['a ride without an own driver, naming none', { owner_driver_id: null }, undefined, 404],
    ['someone who is not a driver', {}, { driver_id: 'rider' }, 404],
  ])('refuses %s', async (_name, row, body, status) => {
    const id = newRide(row);
    // The case holds a role name, turned into an id here because ids are known only once the
    // backend runs. Without a body no driver is named, and the ride's own driver has to do.
    const named = body ? { driver_id: backend.idOf(body.driver_id as 'rider') } : undefined;
    // Taken after the ride is inserted, so that the ride itself does not count as a change.
    const before = backend.snapshot();
    expect((await backend.admin('POST', `/rides/${id}/accept`, named)).status).toBe(status);
    expect(backend.snapshot()).toBe(before);
  });
});

describe('many deliveries of a business', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    running.push(backend);
  });

  it("adds them today, before now, each with its recipient, and the business's own list reads them", async () => {
    const owner = backend.idOf('business');
    const before = backend.store.find('rides', (r) => r.kind === 'delivery').length;
    const reply = await backend.admin('POST', `/businesses/${owner}/deliveries`, { count: 40 });
    expect(reply).toEqual({ status: 201, body: { made: 40 } });
    const rides = backend.store.find('rides', (r) => r.kind === 'delivery');
    expect(rides).toHaveLength(before + 40);
    // `setHours` works in local time, so "today" begins at midnight in the time zone of the test
    // process.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // The address pattern tells the new deliveries from those already there, and the count of 40
    // below shows that it caught them all.
    const added = rides.filter((r) => /^Calle \d+, Zona Colonial$/.test(String(r.dropoff_address)));
    expect(added).toHaveLength(40);
    for (const r of added) {
      const at = Date.parse(String(r.created_at));
      expect(at).toBeGreaterThanOrEqual(midnight.getTime());
      // The clock is read after the call has returned, so a delivery stamped at the very moment of
      // the request still passes.
      expect(at).toBeLessThanOrEqual(Date.now());
      expect(r.rider_id).toBe(owner);
      expect(backend.store.get('delivery_details', { ride_id: r.id })?.recipient_name).toMatch(/^Cliente \d+$/);
    }
  });

  it('puts them before today when asked for earlier days', async () => {
    const owner = backend.idOf('business');
    // Remembers ids this time: the address pattern would also match the 40 deliveries left by the
    // test above.
    const before = new Set(backend.store.find('rides', () => true).map((r) => r.id));
    expect((await backend.admin('POST', `/businesses/${owner}/deliveries`, { count: 20, days: 3 })).status).toBe(201);
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const added = backend.store.find('rides', (r) => !before.has(r.id));
    expect(added).toHaveLength(20);
    for (const r of added) {
      const at = Date.parse(String(r.created_at));
      expect(at).toBeLessThan(midnight.getTime());
      // With `days` at 3 the earliest time allowed is 3 × 86,400,000 = 259,200,000 ms before
      // midnight. Midnight itself already belongs to today, hence the strict bound above.
      expect(at).toBeGreaterThanOrEqual(midnight.getTime() - 3 * 86_400_000);
    }
  });

  it.each([
    ['no count', {}, 400],
    ['a count too large', { count: 5_001 }, 400],
    ['days not whole', { count: 1, days: 1.5 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const reply = await backend.admin('POST', `/businesses/${backend.idOf('business')}/deliveries`, body);
    expect(reply.status).toBe(status);
  });

  it('answers 404 for an owner without a business', async () => {
    // The count is valid, so the 404 is about the owner: the rider exists but has no business.
    expect((await backend.admin('POST', `/businesses/${backend.idOf('rider')}/deliveries`, { count: 1 })).status).toBe(404);
  });
});
