import { request } from 'node:http';
import WebSocket from 'ws';

import { MAX_METADATA_BYTES } from '../auth/routes';
import { MAX_BINDINGS_PER_CHANNEL } from '../realtime/channels';
import { Connection, MAX_BINDINGS_PER_SOCKET, MAX_BUFFERED_BYTES, MAX_CHANNELS_PER_SOCKET, MAX_SOCKETS_PER_ADDRESS } from '../realtime/socket';
import { PASSWORD, raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { LIMITS } from '../throttle';

// Access that must end at once (sign-out, block, deletion), the throttles on
// guessing, and the bounds that keep one caller from exhausting the server.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

let made = 0;
/** A fresh rider account and its password. */
async function newRider(extra: Record<string, unknown> = {}): Promise<{ email: string; id: string }> {
  made += 1;
  const email = `persona${made}-${Date.now()}@example.com`;
  const reply = await backend.admin('POST', '/accounts', { email, password: PASSWORD, role: 'rider', name: `Persona ${made}`, ...extra });
  expect(reply.status).toBe(201);
  return { email, id: (reply.body as { id: string }).id };
}

/** A JSON request from a chosen loopback address. */
function from(
  address: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> | null }> {
  const url = new URL(path, backend.url);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        localAddress: address,
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? backend.anonKey}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? (JSON.parse(text) as Record<string, unknown>) : null }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const signIn = (address: string, email: string, password: string) =>
  from(address, 'POST', '/auth/v1/token?grant_type=password', { email, password });

/** A raw realtime socket that keeps every frame it receives. */
async function socket(): Promise<{ ws: WebSocket; frames: unknown[][]; push(topic: string, event: string, payload: unknown): void; close(): void }> {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`);
  const frames: unknown[][] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as unknown[]));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let ref = 0;
  return {
    ws,
    frames,
    push(topic, event, payload) {
      ref += 1;
      ws.send(JSON.stringify([String(ref), String(ref), topic, event, payload]));
    },
    close: () => ws.close(),
  };
}

const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const eventsOf = (frames: unknown[][], topic: string, event: string) => frames.filter((f) => f[2] === topic && f[3] === event);

const watchRides = { postgres_changes: [{ event: '*', schema: 'public', table: 'rides' }] };

describe('access ends at once', () => {
  /** A rider with a ride of their own, a token and a socket watching rides. */
  async function listening() {
    const who = await newRider();
    const client = await backend.signIn(who.email);
    const token = await tokenOf(client);
    const added = await backend.admin('POST', '/rows/rides', { rider_id: who.id });
    const ride = (added.body as { id: string }[])[0].id;
    const s = await socket();
    s.push('realtime:mine', 'phx_join', { config: watchRides, access_token: token });
    await settle();
    expect(eventsOf(s.frames, 'realtime:mine', 'phx_reply')[0][4]).toMatchObject({ status: 'ok' });
    const change = async () => {
      await backend.admin('POST', `/rides/${ride}/status`, { status: 'cancelled' });
      await settle();
    };
    return { who, token, s, change };
  }

  it.each([
    ['a sign-out', async (token: string) => raw(backend, 'POST', '/auth/v1/logout?scope=local', { token })],
    ['a block', async (_token: string, email: string) => backend.admin('POST', '/block', { email })],
    ['a deletion', async (token: string) => raw(backend, 'POST', '/functions/v1/delete-account', { token, body: '{}' })],
  ])('after %s the token reads no table and the open channel hears nothing more', async (what, end) => {
    const { who, token, s, change } = await listening();
    expect((await raw(backend, 'GET', '/rest/v1/rides?select=id', { token })).status).toBe(200);

    const ended = await end(token, who.email);
    expect(ended.status).toBeLessThan(300);
    await change();
    expect(eventsOf(s.frames, 'realtime:mine', 'postgres_changes')).toEqual([]);
    expect(eventsOf(s.frames, 'realtime:mine', 'phx_close')).toHaveLength(1);

    const read = await raw(backend, 'GET', '/rest/v1/rides?select=id', { token });
    expect(read.status).toBe(what === 'a block' ? 403 : 401);
    expect((await raw(backend, 'POST', '/rest/v1/rpc/my_country', { token, body: '{}' })).status).toBeGreaterThanOrEqual(401);
    expect((await raw(backend, 'POST', '/functions/v1/delete-account', { token, body: '{}' })).status).toBeGreaterThanOrEqual(401);
    // A new join with the same token is refused too.
    s.push('realtime:again', 'phx_join', { config: watchRides, access_token: token });
    await settle();
    expect(eventsOf(s.frames, 'realtime:again', 'phx_reply')[0][4]).toMatchObject({ status: 'error' });
    s.close();
  });

  it('keeps the other sessions of an account that signed out of one', async () => {
    const who = await newRider();
    const phone = await tokenOf(await backend.signIn(who.email));
    const laptop = await tokenOf(await backend.signIn(who.email));
    await raw(backend, 'POST', '/auth/v1/logout?scope=local', { token: phone });
    expect((await raw(backend, 'GET', '/rest/v1/rides?select=id', { token: phone })).status).toBe(401);
    expect((await raw(backend, 'GET', '/rest/v1/rides?select=id', { token: laptop })).status).toBe(200);
  });
});

describe('throttles', () => {
  it('refuses the 11th wrong password within a minute, while the right one from another address still works', async () => {
    const { email } = await newRider();
    for (let i = 0; i < LIMITS.signInFailuresPerAddress.max; i++) {
      expect((await signIn('127.0.0.3', email, 'wrong-password')).json).toMatchObject({ code: 'invalid_credentials' });
    }
    const refused = await signIn('127.0.0.3', email, 'wrong-password');
    expect(refused).toMatchObject({ status: 429, json: { code: 'over_request_rate_limit' } });
    // Refused before the password is looked at, so a guess that is right tells nothing either.
    expect((await signIn('127.0.0.3', email, PASSWORD)).status).toBe(429);
    expect((await signIn('127.0.0.4', email, PASSWORD)).status).toBe(200);
  });

  it('lets parallel guesses past the limit no further', async () => {
    const { email } = await newRider();
    const replies = await Promise.all(Array.from({ length: 25 }, () => signIn('127.0.0.5', email, 'wrong-password')));
    expect(replies.filter((r) => r.status === 400)).toHaveLength(LIMITS.signInFailuresPerAddress.max);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(25 - LIMITS.signInFailuresPerAddress.max);
  });

  it('counts wrong passwords per account from any address: past them an address gets one guess at most', async () => {
    const { email } = await newRider();
    const { max } = LIMITS.signInFailuresPerAccount;
    const addresses = Array.from({ length: max }, (_, i) => `127.0.1.${Math.floor(i / LIMITS.signInFailuresPerAddress.max) + 1}`);
    const replies = await Promise.all(addresses.map((address) => signIn(address, email, 'wrong-password')));
    expect(replies.map((r) => r.status)).toEqual(Array(max).fill(400));
    expect((await signIn('127.0.1.1', email, PASSWORD)).status).toBe(429);
    expect((await signIn('127.0.2.1', email, 'wrong-password')).status).toBe(400);
    expect((await signIn('127.0.2.1', email, 'wrong-password')).status).toBe(429);
    expect((await signIn('127.0.2.1', email.toUpperCase(), 'wrong-password')).status).toBe(429);
  }, 30_000);

  it('never trips on right passwords, however many', async () => {
    const { email } = await newRider();
    const replies = await Promise.all(Array.from({ length: 30 }, () => signIn('127.0.0.6', email, PASSWORD)));
    expect(replies.map((r) => r.status)).toEqual(Array(30).fill(200));
  });

  it.each([
    ['signup_check', { p_email: 'x@example.com', p_phone: '', p_role: 'rider' }],
    ['check_invite_code', { p_code: 'ABCD' }],
  ])('slows down %s per address', async (name, args) => {
    const address = name === 'signup_check' ? '127.0.0.7' : '127.0.0.8';
    for (let i = 0; i < LIMITS.probesPerAddress.max; i++) expect((await from(address, 'POST', `/rest/v1/rpc/${name}`, args)).status).toBe(200);
    expect(await from(address, 'POST', `/rest/v1/rpc/${name}`, args)).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
    expect((await from('127.0.0.9', 'POST', `/rest/v1/rpc/${name}`, args)).status).toBe(200);
  });

  it('slows down recovery asks and wrong recovery codes per address', async () => {
    for (let i = 0; i < LIMITS.probesPerAddress.max; i++) {
      expect((await from('127.0.0.10', 'POST', '/auth/v1/recover', { email: `nadie${i}@example.com` })).status).toBe(200);
    }
    expect((await from('127.0.0.10', 'POST', '/auth/v1/recover', { email: 'otro@example.com' })).status).toBe(429);

    const { email } = await newRider();
    expect((await from('127.0.0.11', 'POST', '/auth/v1/recover', { email })).status).toBe(200);
    for (let i = 0; i < LIMITS.codeFailuresPerAddress.max; i++) {
      expect((await from('127.0.0.12', 'POST', '/auth/v1/verify', { type: 'recovery', email: `n${i}@example.com`, token: '000000' })).status).toBe(403);
    }
    const code = backend.logs.map((l) => /recovery code for (\S+): (\d{6})/.exec(l)).find((m) => m?.[1] === email)![2];
    expect((await from('127.0.0.12', 'POST', '/auth/v1/verify', { type: 'recovery', email, token: code })).status).toBe(429);
    expect((await from('127.0.0.13', 'POST', '/auth/v1/verify', { type: 'recovery', email, token: code })).status).toBe(200);
  });
});

describe('bounds', () => {
  const deep = (levels: number): unknown => {
    let value: unknown = 'x';
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  it.each([
    ['nested past eight levels', { role: 'rider', extra: deep(8) }],
    ['nested two hundred thousand levels', { role: 'rider', extra: '@deep' }],
    ['larger than the limit', { role: 'rider', note: 'x'.repeat(MAX_METADATA_BYTES) }],
  ])('refuses sign-up data %s and leaves no account', async (_what, data) => {
    const email = `grande-${Math.random().toString(36).slice(2)}@example.com`;
    const before = backend.snapshot();
    // Too deep for JSON.stringify: spliced in as text.
    const body = JSON.stringify({ email, password: PASSWORD, data }).replace('"@deep"', '['.repeat(200_000) + ']'.repeat(200_000));
    const reply = await raw(backend, 'POST', '/auth/v1/signup', { body });
    expect(reply).toMatchObject({ status: 400, json: { code: 'validation_failed' } });
    expect(backend.snapshot()).toBe(before);
    expect((await signIn('127.0.0.20', email, PASSWORD)).json).toMatchObject({ code: 'invalid_credentials' });
    expect((await backend.client().rpc('list_countries')).error).toBeNull();
  });

  it('keeps ordinary nested sign-up data, and bounds later changes the same way', async () => {
    const email = `anidada-${Date.now()}@example.com`;
    const reply = await raw(backend, 'POST', '/auth/v1/signup', {
      body: JSON.stringify({ email, password: PASSWORD, data: { role: 'rider', prefs: { seats: [1, 2], quiet: true } } }),
    });
    expect(reply.status).toBe(200);
    const token = (reply.json as { access_token: string }).access_token;
    const big = await raw(backend, 'PUT', '/auth/v1/user', { token, body: JSON.stringify({ data: { note: 'x'.repeat(MAX_METADATA_BYTES) } }) });
    expect(big.status).toBe(400);
    const small = await raw(backend, 'PUT', '/auth/v1/user', { token, body: JSON.stringify({ data: { note: 'hola' } }) });
    expect(small.json).toMatchObject({ user_metadata: { prefs: { seats: [1, 2], quiet: true }, note: 'hola' } });
  });

  it('bounds the channels of a socket and the bindings of a channel', async () => {
    const s = await socket();
    const many = { postgres_changes: Array.from({ length: MAX_BINDINGS_PER_CHANNEL + 1 }, () => watchRides.postgres_changes[0]) };
    s.push('realtime:wide', 'phx_join', { config: many });
    for (let i = 0; i <= MAX_CHANNELS_PER_SOCKET; i++) s.push(`realtime:c${i}`, 'phx_join', { config: {} });
    await settle(300);
    expect(eventsOf(s.frames, 'realtime:wide', 'phx_reply')[0][4]).toMatchObject({ status: 'error' });
    expect(eventsOf(s.frames, 'realtime:c0', 'phx_reply')[0][4]).toMatchObject({ status: 'ok' });
    expect(eventsOf(s.frames, `realtime:c${MAX_CHANNELS_PER_SOCKET}`, 'phx_reply')[0][4]).toMatchObject({ status: 'error' });
    // A channel joined again is not a new one.
    s.push('realtime:c0', 'phx_join', { config: {} });
    await settle();
    expect(eventsOf(s.frames, 'realtime:c0', 'phx_reply')[1][4]).toMatchObject({ status: 'ok' });
    s.close();

    // Full channels, within the bound each, until the socket holds its most.
    const wide = await socket();
    const full = { postgres_changes: Array.from({ length: MAX_BINDINGS_PER_CHANNEL }, () => watchRides.postgres_changes[0]) };
    const fits = MAX_BINDINGS_PER_SOCKET / MAX_BINDINGS_PER_CHANNEL;
    for (let i = 0; i <= fits; i++) wide.push(`realtime:f${i}`, 'phx_join', { config: full });
    await settle(300);
    expect(eventsOf(wide.frames, `realtime:f${fits - 1}`, 'phx_reply')[0][4]).toMatchObject({ status: 'ok' });
    expect(eventsOf(wide.frames, `realtime:f${fits}`, 'phx_reply')[0][4]).toMatchObject({ status: 'error' });
    wide.close();
  });

  it('bounds the sockets of one address, and frees a place when one closes', async () => {
    const open = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_ADDRESS }, () => socket()));
    const refused = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`);
    const status = await new Promise<number>((resolve) => refused.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(429);
    open[0].ws.terminate();
    await settle();
    const again = await socket();
    again.close();
    for (const s of open.slice(1)) s.close();
  });

  it('lets go of a socket that stops reading instead of buffering without end', () => {
    const sent: string[] = [];
    const ws = { readyState: WebSocket.OPEN, bufferedAmount: 0, send: (text: string) => sent.push(text), terminate: jest.fn() };
    const connection = new Connection(ws as unknown as WebSocket, backend as never);
    connection.send([null, null, 'phoenix', 'x', {}]);
    ws.bufferedAmount = MAX_BUFFERED_BYTES + 1;
    connection.send([null, null, 'phoenix', 'y', {}]);
    expect(sent).toHaveLength(1);
    expect(ws.terminate).toHaveBeenCalled();
  });

  it("shows another user's photo only where their profile shows", async () => {
    const stranger = await newRider({ photo: true });
    const strangerToken = await tokenOf(await backend.signIn(stranger.email));
    const seen = async (token: string) => {
      const reply = await raw(backend, 'GET', '/rest/v1/profile_photos?select=user_id', { token });
      return (reply.json as { user_id: string }[]).map((r) => r.user_id).sort();
    };
    const ids = (...roles: ('rider' | 'business' | 'driver' | 'admin')[]) => roles.map((r) => backend.idOf(r));
    // Drivers and businesses face the public; the seeded rider is seen by their driver, not by a stranger.
    expect(await seen(strangerToken)).toEqual([stranger.id, ...ids('business', 'driver')].sort());
    expect(await seen(await tokenOf(await backend.signIn('driver@korvat.test')))).toEqual(expect.arrayContaining(ids('rider')));
    expect(await seen(await tokenOf(await backend.signIn('driver@korvat.test')))).not.toContain(stranger.id);
    expect(await seen(await tokenOf(await backend.signIn('admin@korvat.test')))).toEqual(expect.arrayContaining([stranger.id, ...ids('rider')]));
  });
});
