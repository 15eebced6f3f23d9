/*
 * Sends the backend input that an ordinary client would not produce, and checks that it is refused
 * cleanly and that the server goes on answering. Raw sockets carry the odd request targets, the
 * filter matcher is timed and compared with a regex, and table calls and tokens go through plain
 * HTTP requests. Refused writes are checked by comparing store snapshots taken before and after.
 * The tests share one backend, apart from the last group, which starts its own to try different
 * listening hosts.
 */
import { connect } from 'node:net';
import WebSocket from 'ws';

import { signJwt, verifyJwt } from '../auth/jwt';
import { likeMatches } from '../rest/like';
import { matches, parseFilter } from '../rest/query';
import { schemaOf } from '../store/schema';
import { startBackend } from '../server';
import { JWT_SECRET, raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import * as fc from 'fast-check';

// What an attacker may send at the stand-in's doors: request targets no
// parser takes, patterns that make a regex backtrack, upserts that probe
// rows out of sight, and tokens spelled another way.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

/** Sends raw bytes and gives back the status line of the answer. */
function rawRequest(text: string): Promise<string> {
  // Writes to a bare socket because HTTP client libraries parse or rewrite the target before
  // sending it. latin1 turns each byte into one character, so a chunk boundary cannot break the
  // text.
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (chunk) => {
      got += chunk.toString('latin1');
      if (got.includes('\r\n')) {
        resolve(got.slice(0, got.indexOf('\r\n')));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    // Covers a server that closes without a full line: the promise then resolves with what came,
    // or an empty string. After a normal answer this second resolve does nothing, as a promise
    // settles once.
    socket.on('close', () => resolve(got.split('\r\n')[0]));
  });
}

/**
 * Carries the complete set of WebSocket handshake headers, so that Node hands the request to the
 * upgrade handler and not to the ordinary request handler.
 */
const upgrade = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`;

describe('request targets no parser takes', () => {
  it.each(['//', '///', '//[', '//a:b@c/realtime/v1/websocket', 'http://[/', '*'])(
    'answers 400 to %p as a plain request and as an upgrade, and keeps serving',
    async (target) => {
      expect(await rawRequest(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toBe('HTTP/1.1 400 Bad Request');
      // Node reports upgrades through a separate event, so the ordinary path refusing a target
      // says nothing about this one.
      expect(await rawRequest(upgrade(target))).toBe('HTTP/1.1 400 Bad Request');
      // An exception thrown while parsing the target could end the process, so both a table read
      // and a procedure call must still work after each case.
      const alive = await raw(backend, 'GET', '/rest/v1/settings?select=id');
      expect(alive.status).toBe(200);
      expect((await backend.client().rpc('list_countries')).error).toBeNull();
    },
  );

  it('keeps serving a socket that sends frames of no meaning', async () => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const replies: unknown[] = [];
    ws.on('message', (data) => replies.push(JSON.parse(data.toString())));
    // Each entry gets a little further than a plain parse error would: no JSON at all, JSON that
    // is no message, five numbers, an object, a join without a payload, and a join whose config is
    // a number.
    for (const junk of ['', 'null', '[1,2,3,4,5]', '{"a":1}', '[null,null,"t","phx_join",null]', '["1","1","t","phx_join",{"config":7}]']) {
      ws.send(junk);
    }
    // A Buffer goes out as a binary frame, unlike the text frames above.
    ws.send(Buffer.from([0, 1, 2]));
    // Sent last on the same socket, so its reply proves that none of the frames before it closed
    // the connection or stopped the handler. The check allows other replies beside it.
    ws.send(JSON.stringify([null, 'hb', 'phoenix', 'heartbeat', {}]));
    await new Promise((r) => setTimeout(r, 200));
    expect(replies).toContainEqual([null, 'hb', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
    ws.close();
  });
});

describe('like and ilike', () => {
  const profiles = schemaOf('profiles')!;
  const row = { id: 'x', role: 'rider', full_name: 'a'.repeat(200) };
  // The filter is parsed once outside the timed part, so the nanoseconds returned are those of
  // matching alone.
  const run = (filter: string, times: number) => {
    const parsed = parseFilter(profiles, 'full_name', filter);
    const started = process.hrtime.bigint();
    for (let i = 0; i < times; i++) matches(profiles, row, [parsed]);
    return Number(process.hrtime.bigint() - started);
  };

  it('takes a hostile pattern of many wildcards in about the time of a plain one', () => {
    // Thirty wildcards, each followed by an a, and then a b that the row of 200 a's lacks. A
    // matcher that tries every way of placing the wildcards has an enormous number of them to go
    // through before it can say no.
    const hostile = `ilike.${'*a'.repeat(30)}*b*`;
    const plain = 'ilike.*aaa*';
    // The best of a few rounds, so that a busy machine does not decide it.
    const best = (filter: string) => Math.min(...Array.from({ length: 5 }, () => run(filter, 300)));
    // A ratio of two timings on the same machine holds on slow and fast hardware alike, where a
    // limit in milliseconds would not.
    const ratio = best(hostile) / best(plain);
    // A backtracking regex takes seconds per row here; the matcher a few times a plain search.
    expect(ratio).toBeLessThan(40);
    expect(matches(profiles, row, [parseFilter(profiles, 'full_name', hostile)])).toBe(false);
  });

  it('matches as SQL LIKE does', () => {
    // A simple second matcher to compare with: * and % become .*, _ becomes a dot, and the rest is
    // escaped, so a*_. turns into ^a.*.\.$ and a backslash stands for itself. The s flag lets the
    // dot match line breaks too.
    const regexOf = (p: string, caseless: boolean) =>
      new RegExp(
        `^${[...p].map((ch) => (ch === '*' || ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))).join('')}$`,
        caseless ? 'is' : 's',
      );
    // The few letters and the short length make random patterns and values match often enough to
    // test both answers, and keep the regex itself quick.
    const text = (alphabet: string[]) => fc.array(fc.constantFrom(...alphabet), { maxLength: 8 }).map((a) => a.join(''));
    fc.assert(
      fc.property(text(['a', 'B', 'b', '*', '%', '_', '.', '\\', 'é']), text(['a', 'A', 'b', 'B', '.', '\\', 'é', 'É']), fc.boolean(), (pattern, value, caseless) => {
        expect(likeMatches(pattern, value, caseless)).toBe(regexOf(pattern, caseless).test(value));
      }),
      { numRuns: 5000 },
    );
  });

  it('answers a hostile pattern through the table API at once', async () => {
    // Changes a seeded profile in the shared backend, and the long name stays for the tests that
    // follow.
    await backend.admin('PATCH', `/rows/profiles?id=eq.${backend.idOf('driver')}`, { full_name: 'a'.repeat(200) });
    const rider = await backend.signIn('rider@korvat.test');
    const started = Date.now();
    const { data, error } = await rider.from('profiles').select('id').ilike('full_name', `${'*a'.repeat(40)}*b*`);
    expect(error).toBeNull();
    expect(data).toEqual([]);
    // A backtracking matcher would not answer this within the test's life.
    expect(Date.now() - started).toBeLessThan(4000);
  });
});

describe('upserts', () => {
  it('gives the same answer whether or not a row the caller cannot see holds the value', async () => {
    const rider = await backend.signIn('rider@korvat.test');
    const token = await tokenOf(rider);
    const driverPhone = backend.store.get('private_info', { id: backend.idOf('driver') })!.phone;
    // Writes the rider's own id with the phone given, asking for duplicates to be skipped. If a
    // taken phone were skipped quietly while a free one was refused, the difference would tell the
    // caller that someone holds the number.
    const upsert = (phone: unknown) =>
      raw(backend, 'POST', '/rest/v1/private_info?on_conflict=phone', {
        token,
        body: JSON.stringify({ id: backend.idOf('rider'), phone }),
        headers: { prefer: 'resolution=ignore-duplicates,return=minimal' },
      });
    const before = backend.snapshot();
    const taken = await upsert(driverPhone);
    const free = await upsert('+1 000 000 0000');
    // Status and body are compared together, since a different message under the same status would
    // tell the two cases apart just as well.
    expect({ status: taken.status, body: taken.json }).toEqual({ status: free.status, body: free.json });
    expect(taken.status).toBe(403);
    expect(backend.snapshot()).toBe(before);
  });

  // These names are inherited by ordinary JavaScript objects, so a column lookup that did not ask
  // for own properties would find them and take them for real columns.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('refuses %p as a conflict column, a filter or a selected column', async (name) => {
    const driver = await backend.signIn('driver@korvat.test');
    const token = await tokenOf(driver);
    const before = backend.snapshot();
    const upsert = await raw(backend, 'POST', `/rest/v1/driver_locations?on_conflict=${name}`, {
      token,
      body: JSON.stringify({ driver_id: backend.idOf('driver'), lat: 1, lng: 2 }),
      headers: { prefer: 'resolution=merge-duplicates' },
    });
    expect(upsert.status).toBe(400);
    // 42703 is the PostgreSQL code for an undefined column.
    expect(upsert.json).toMatchObject({ code: '42703' });
    expect((await raw(backend, 'GET', `/rest/v1/profiles?${name}=eq.x`, { token })).status).toBe(400);
    expect((await raw(backend, 'GET', `/rest/v1/profiles?select=${name}`, { token })).status).toBe(400);
    // A computed key makes even __proto__ an own property, so JSON.stringify writes it out; a
    // literal __proto__ key would set the prototype and send an empty object.
    const written = await raw(backend, 'POST', '/rest/v1/messages', { token, body: JSON.stringify({ [name]: 'x' }) });
    expect(written.status).toBe(400);
    expect(backend.snapshot()).toBe(before);
  });
});

describe('access tokens', () => {
  it('refuses a signature spelled any other way than it was signed', async () => {
    const rider = await backend.signIn('rider@korvat.test');
    const token = await tokenOf(rider);
    expect(verifyJwt(token, JWT_SECRET).ok).toBe(true);
    const [head, body, signature] = token.split('.');
    // The last character of a 43-character signature carries 2 spare bits.
    const last = signature[signature.length - 1];
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // Keeps the upper four bits of the character's value and steps the lower two, so E (4) becomes
    // F (5). A lenient decoder drops those two bits and reads the same signature bytes from both.
    const sibling = alphabet[(alphabet.indexOf(last) & ~3) | ((alphabet.indexOf(last) + 1) & 3)];
    const spellings = [`${signature}=`, `${signature}.`, `${signature.slice(0, -1)}${sibling}`, signature.replace(/-/g, '+').replace(/_/g, '/'), ` ${signature}`];
    // A signature with no - or _ comes out of the replacement unchanged and would rightly be
    // accepted, so that spelling is left out of the run.
    for (const other of spellings.filter((s) => s !== signature)) {
      const forged = `${head}.${body}.${other}`;
      // The spelling is part of the compared object so that a failure names the one that got
      // through.
      expect({ other, ok: verifyJwt(forged, JWT_SECRET).ok }).toEqual({ other, ok: false });
      expect((await raw(backend, 'GET', '/rest/v1/settings?select=id', { token: forged })).status).toBe(401);
    }
    // The token as signed still works after the loop, so the refusals came from the spelling and
    // not from an expired or ended session.
    expect((await raw(backend, 'GET', '/rest/v1/settings?select=id', { token })).status).toBe(200);
    expect(verifyJwt(signJwt({ sub: 'x', exp: Math.floor(Date.now() / 1000) + 60 }, JWT_SECRET), JWT_SECRET).ok).toBe(true);
  });
});

describe('listening on every address', () => {
  it.each([
    ['::', 'http://[::1]:'],
    ['0.0.0.0', 'http://127.0.0.1:'],
  ])('with host %p prints an address that answers', async (host, start) => {
    // Port 0 lets the system pick a free port, so these servers do not collide with the shared
    // backend.
    const running = await startBackend({ port: 0, host, log: () => undefined });
    try {
      expect(running.url.startsWith(start)).toBe(true);
      const res = await fetch(`${running.url}/auth/v1/health`, { headers: { apikey: running.anonKey } });
      // The 404 is enough here: any HTTP status shows that the printed address reaches the server.
      expect(res.status).toBe(404);
    } finally {
      await running.close();
    }
  });
});
