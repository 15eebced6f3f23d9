/*
 * Tests the REST tables with three signed-in accounts, a rider, a driver and a second rider who
 * signs up here, and with raw requests for input the client would not send. The first group covers
 * who may read and write which rows, the second what bad input is answered with. Refused writes
 * are checked from both sides: the status and code of the reply, and a snapshot of the store that
 * must be the same before and after. The accounts and rides are shared by all tests.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { signJwt } from '../auth/jwt';
import { JWT_SECRET, raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

let backend: TestBackend;
let rider: SupabaseClient;
let other: SupabaseClient;
let driver: SupabaseClient;
let otherId: string;
let seededRide: string;
let otherRide: string;

beforeAll(async () => {
  // A limit of 65,536 bytes, low enough for a test to exceed with a small body.
  backend = await startTestBackend({ bodyLimitBytes: 64 * 1024 });
  rider = await backend.signIn('rider@korvat.test');
  driver = await backend.signIn('driver@korvat.test');
  // Signing up on this client also signs it in, so later reads through it are made as the new
  // account.
  other = backend.client();
  const { data, error } = await other.auth.signUp({
    email: 'otra@example.com',
    password: 'otra-password',
    options: { data: { role: 'rider', full_name: 'Otra Persona' } },
  });
  if (error) throw error;
  otherId = data.user!.id;
  seededRide = String(backend.store.first('rides', () => true)!.id);
  // The fixed times and prices make the read tests exact. A filter for later than 12:00 on the
  // first day passes over the ride of 300 and leaves the one of 150. Only the first has a driver,
  // so the second must not appear among the driver's rides.
  const added = await backend.admin('POST', '/rows/rides', [
    { rider_id: otherId, driver_id: backend.idOf('driver'), status: 'accepted', price: 300, created_at: '2030-01-01T10:00:00Z' },
    { rider_id: otherId, status: 'cancelled', price: 150, created_at: '2030-01-02T10:00:00Z' },
  ]);
  // The reply lists the rows in the order they were sent, so this is the accepted ride.
  otherRide = (added.body as { id: string }[])[0].id;
});

afterAll(async () => {
  await backend.close();
});

/** Puts a ride back on its way for a test, and back as it was after the test. */
async function onTheWay(rideId: string): Promise<void> {
  // Taken before the patch, or the undo would put back in_progress.
  const was = backend.store.get('rides', { id: rideId })!.status;
  await backend.admin('PATCH', `/rows/rides?id=eq.${rideId}`, { status: 'in_progress' });
  restore.push(() => backend.admin('PATCH', `/rows/rides?id=eq.${rideId}`, { status: was }));
}

const restore: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Emptying the list while reading it keeps an undo from running again after the next test.
  for (const undo of restore.splice(0)) await undo();
});

describe('row rules', () => {
  it('shows a rider only their own rides, and a driver the rides they drive', async () => {
    const mine = await rider.from('rides').select('id,rider_id');
    expect(mine.error).toBeNull();
    // the seeded rider's rides: the first one, with its chat, and the ones its payments name
    const own = backend.store.find('rides', (r) => r.rider_id === backend.idOf('rider')).map((r) => String(r.id));
    expect(own).toContain(seededRide);
    // The query asks for no order, so both sides are sorted before they are compared.
    expect(mine.data?.map((r) => r.id).sort()).toEqual([...own].sort());
    expect(mine.data?.every((r) => r.rider_id === backend.idOf('rider'))).toBe(true);

    const theirs = await other.from('rides').select('id').order('created_at', { ascending: true });
    expect(theirs.data?.map((r) => r.id)).toHaveLength(2);
    expect(theirs.data?.[0].id).toBe(otherRide);

    const driven = await driver.from('rides').select('id');
    // The seeded business's deliveries that the seed driver took count too.
    const deliveries = backend.store.find('rides', (r) => r.kind === 'delivery' && r.driver_id === backend.idOf('driver')).map((r) => String(r.id));
    expect(deliveries.length).toBeGreaterThan(0);
    // Three sources make up the driver's list: the seeded rider's rides, the one added above and
    // the deliveries. The new account's cancelled ride has no driver and is absent.
    expect(driven.data?.map((r) => r.id).sort()).toEqual([...own, otherRide, ...deliveries].sort());

    // A client that is not signed in gets an empty list without an error: the row rules hide rows
    // and do not refuse the request.
    const nobody = await backend.client().from('rides').select('*');
    expect(nobody).toMatchObject({ error: null, data: [] });
    // Asking for another rider's ride by id is the same as asking for none.
    const peek = await rider.from('rides').select('*').eq('id', otherRide).maybeSingle();
    expect(peek).toMatchObject({ error: null, data: null });
  });

  it('reads with the filters, order, limit and columns the app uses', async () => {
    // Each query is wrapped in a function so that it is sent only when the loop reaches it.
    const cases: [string, () => PromiseLike<{ data: unknown; error: unknown }>, unknown][] = [
      ['eq', () => other.from('rides').select('status').eq('status', 'cancelled'), [{ status: 'cancelled' }]],
      ['in', () => other.from('rides').select('price').in('status', ['accepted', 'completed']), [{ price: 300 }]],
      ['gt', () => other.from('rides').select('price').gt('created_at', '2030-01-01T12:00:00Z'), [{ price: 150 }]],
      [
        'order desc + limit',
        () => other.from('rides').select('status').order('created_at', { ascending: false }).limit(1),
        [{ status: 'cancelled' }],
      ],
    ];
    for (const [name, run, expected] of cases) {
      const { data, error } = await run();
      // The name is part of the compared object, so a failure tells which case it was.
      expect({ name, error, data }).toEqual({ name, error: null, data: expected });
    }
  });

  it('lets a rider write chat messages only as themselves, in their own rides', async () => {
    const riderId = backend.idOf('rider');
    // an ended ride's chat takes no more messages
    await onTheWay(seededRide);
    // Only the system writes automatic messages: the flag a client sends is dropped.
    const sent = await rider
      .from('messages')
      .insert({ ride_id: seededRide, sender_id: riderId, body: '  Gracias  ', auto: true })
      .select()
      .single();
    expect(sent.error).toBeNull();
    // The spaces around the text are stored as sent, although a text of spaces alone is refused
    // further down.
    expect(sent.data).toMatchObject({ ride_id: seededRide, sender_id: riderId, body: '  Gracias  ', auto: false });
    expect(sent.data?.id).toEqual(expect.any(String));

    // Taken after the accepted message, so the comparison at the end covers the refusals alone.
    const before = backend.snapshot();
    // Two kinds of refusal: a row the sender has no right to write gives 403 with 42501,
    // PostgreSQL's code for insufficient privilege, and a text that fails its check gives 400 with
    // P0001, the code of a raised exception.
    const refusals: [string, Record<string, string>, number, string][] = [
      ['as someone else', { ride_id: seededRide, sender_id: backend.idOf('driver'), body: 'hola' }, 403, '42501'],
      ['into a ride of another rider', { ride_id: otherRide, sender_id: riderId, body: 'hola' }, 403, '42501'],
      ['with an empty text', { ride_id: seededRide, sender_id: riderId, body: '   ' }, 400, 'P0001'],
    ];
    for (const [name, row, status, code] of refusals) {
      const reply = await rider.from('messages').insert(row);
      expect({ name, status: reply.status, code: reply.error?.code }).toEqual({ name, status, code });
    }
    // A text of no length at all, beside the one of spaces in the table, and here the message is
    // checked as well as the code.
    expect((await rider.from('messages').insert({ ride_id: seededRide, sender_id: riderId, body: '' })).error?.message).toBe(
      'INVALID_MESSAGE',
    );
    expect(backend.snapshot()).toBe(before);

    const outsider = await other.from('messages').select('*').eq('ride_id', seededRide);
    expect(outsider.data).toEqual([]);
    const inside = await driver.from('messages').select('body').eq('ride_id', seededRide).order('created_at');
    expect(inside.data?.map((m) => m.body)).toContain('  Gracias  ');
  });

  it('keeps private rows to their owner and lets a driver report only their own position', async () => {
    // Asks without a filter, so it is the row rules that bring the list down to the rider's own
    // row.
    expect((await rider.from('private_info').select('id')).data).toEqual([{ id: backend.idOf('rider') }]);
    const moved = await driver
      .from('driver_locations')
      .upsert({ driver_id: backend.idOf('driver'), lat: 18.5, lng: -69.9, heading: null, speed: null, updated_at: new Date().toISOString() })
      .select('lat');
    expect(moved).toMatchObject({ error: null, data: [{ lat: 18.5 }] });
    const forged = await rider.from('driver_locations').upsert({ driver_id: backend.idOf('driver'), lat: 0, lng: 0 });
    expect(forged.status).toBe(403);
    // The forged report carried a latitude of 0, so 18.5 shows that the driver's own report still
    // stands.
    expect(backend.store.get('driver_locations', { driver_id: backend.idOf('driver') })?.lat).toBe(18.5);
  });
});

describe('bad input', () => {
  const rows = (n: number) => JSON.stringify({ body: 'x'.repeat(n) });

  // The columns are case name, method, path, body, expected status and expected code. The broken
  // escape cannot be decoded as UTF-8 and is answered like a table that does not exist, not as a
  // server error.
  it.each([
    ['an unknown table', 'GET', '/rest/v1/ridez?select=*', undefined, 404, 'PGRST205'],
    ['a broken escape in the table name', 'GET', '/rest/v1/%E0%A4%A', undefined, 404, 'PGRST205'],
    ['an unknown column', 'GET', '/rest/v1/rides?select=id,nope', undefined, 400, '42703'],
    ['an unknown filter column', 'GET', '/rest/v1/rides?nope=eq.1', undefined, 400, '42703'],
    ['an unknown operator', 'GET', '/rest/v1/rides?status=like2.x', undefined, 400, 'PGRST100'],
    ['a value of the wrong type', 'GET', '/rest/v1/rides?id=eq.not-a-uuid', undefined, 400, '22P02'],
    ['malformed JSON', 'POST', '/rest/v1/messages', '{"body": ', 400, 'PGRST102'],
    ['an unknown column written', 'POST', '/rest/v1/messages', '{"bogus": 1}', 400, 'PGRST204'],
    ['an expired token', 'GET', '/rest/v1/rides?select=*', undefined, 401, 'PGRST303'],
  ])('answers %s as PostgREST does and changes nothing', async (name, method, path, body, status, code) => {
    const before = backend.snapshot();
    // The token is chosen by the name of the case, so renaming that row would send a valid token
    // and break the test.
    const token = name === 'an expired token' ? expiredToken() : await tokenOf(rider);
    const reply = await raw(backend, method, path, { token, body });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
    expect(backend.snapshot()).toBe(before);
  });

  it('refuses an oversized body with 413 and stays up', async () => {
    const before = backend.snapshot();
    // 70 * 1024 is 71,680 letters, over the 65,536 bytes set when the backend was started.
    const reply = await raw(backend, 'POST', '/rest/v1/messages', { token: await tokenOf(rider), body: rows(70 * 1024) });
    expect(reply.status).toBe(413);
    expect(backend.snapshot()).toBe(before);
    // An ordinary read afterwards shows that the server still answers.
    expect((await rider.from('profiles').select('id').eq('id', backend.idOf('rider'))).data).toHaveLength(1);
  });

  it('writes nothing of a list of rows when one of them is refused', async () => {
    const riderId = backend.idOf('rider');
    await onTheWay(seededRide);
    // Taken after the ride was put on its way, since that patch changes the store too.
    const before = backend.snapshot();
    // The first row alone would be accepted and only the second names another sender, so an
    // unchanged store means the rows are written together or not at all.
    const reply = await rider.from('messages').insert([
      { ride_id: seededRide, sender_id: riderId, body: 'primero' },
      { ride_id: seededRide, sender_id: backend.idOf('driver'), body: 'segundo' },
    ]);
    expect(reply.status).toBe(403);
    expect(backend.snapshot()).toBe(before);
  });

  it('answers a single-row read without exactly one row with 406', async () => {
    // single() asks for one object in place of a list, and a result of no rows or of several
    // cannot be given in that form.
    const reply = await rider.from('rides').select('*').eq('status', 'requested').single();
    expect(reply.status).toBe(406);
    expect(reply.error?.code).toBe('PGRST116');
  });
});

// A token this server would have signed, an hour past its end.
function expiredToken(): string {
  // The exp claim counts in seconds, hence the division. The token is signed with the backend's
  // own secret, so its age is the only reason left to refuse it.
  return signJwt({ sub: backend.idOf('rider'), role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 3600 }, JWT_SECRET);
}
