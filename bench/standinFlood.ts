import { Agent, request } from 'node:http';
import WebSocket from 'ws';

import { BENCH_PASSWORD } from './standinServer';
import { ms, quantile } from './stats';

// Hostile users of the stand-in for its load test: one account flooding its
// own ride's chat, and one token holding realtime channels from several
// addresses; and the other users whose latencies they must not ruin.

export interface Server {
  url: string;
  anonKey: string;
  adminToken: string;
  seedAccounts: { role: string; email: string; id: string }[];
  ride: string;
}

export interface Timed {
  kind: string;
  start: number;
  end: number;
  status: number;
}

/** Prints a round's p50, p99, max and failures under its label; answers the p99. */
export function reportTimed(label: string, done: Timed[]): number {
  const took = done.map((d) => d.end - d.start);
  const p99 = quantile(took, 0.99);
  const failures = done.filter((d) => d.status >= 400).length;
  console.log(`${label.padEnd(18)} p50 ${ms(quantile(took, 0.5)).padStart(9)}  p99 ${ms(p99).padStart(9)}  max ${ms(Math.max(...took)).padStart(9)}  failures ${failures}`);
  return p99;
}

export interface Call {
  method: string;
  path: string;
  token: string;
  body?: string;
  /** The loopback address it is sent from; 127.0.0.1 when not given. */
  from?: string;
  headers?: Record<string, string>;
}

/** What a sent call answered, its body read. */
export interface Answer {
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export const idOf = (backend: Server, role: string): string => backend.seedAccounts.find((a) => a.role === role)!.id;

export async function signIn(backend: Server, email: string, password = BENCH_PASSWORD): Promise<string> {
  const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

export async function admin(backend: Server, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}/__test${path}`, {
    method,
    headers: { 'x-admin-token': backend.adminToken, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const agents = new Map<string, Agent>();

/** A keep-alive agent for each address, as each person's app keeps its sockets. */
function agentOf(address: string): Agent {
  let agent = agents.get(address);
  if (!agent) {
    agent = new Agent({ keepAlive: true, localAddress: address });
    agents.set(address, agent);
  }
  return agent;
}

export function send(backend: Server, call: Call, retried = false): Promise<Answer> {
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${call.token}`, 'content-type': 'application/json', ...call.headers };
  if (call.from === undefined) return fetch(`${backend.url}${call.path}`, { method: call.method, headers, body: call.body });
  return new Promise((resolve, reject) => {
    const req = request(new URL(call.path, backend.url), { method: call.method, headers, agent: agentOf(call.from!) }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => parts.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(parts);
        resolve({ status: res.statusCode ?? 0, arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.length) as ArrayBuffer });
      });
      res.on('error', reject);
    });
    req.on('error', (err: NodeJS.ErrnoException) => {
      // A kept socket the server closed as idle just as it was reused: asked again once, as a browser does.
      if (req.reusedSocket && err.code === 'ECONNRESET' && !retried) resolve(send(backend, call, true));
      else reject(err);
    });
    req.end(call.body);
  });
}

/** The loopback address of the n-th of the other users: each person asks from an address of its own. */
export const userAddress = (n: number): string => `127.0.8.${(n % 250) + 1}`;

/**
 * Runs the plan's calls, `inFlight` at a time, timing each. Calls that name
 * no address are sent from one per worker, as many people's apps would.
 */
export async function run(backend: Server, plan: { kind: string; call: Call }[], inFlight: number): Promise<Timed[]> {
  const done: Timed[] = [];
  let next = 0;
  const t0 = performance.now();
  async function worker(w: number): Promise<void> {
    while (next < plan.length) {
      const { kind, call } = plan[next++];
      const start = performance.now() - t0;
      const res = await send(backend, { ...call, from: call.from ?? `127.0.12.${(w % 250) + 1}` });
      await res.arrayBuffer();
      done.push({ kind, start, end: performance.now() - t0, status: res.status });
    }
  }
  await Promise.all(Array.from({ length: inFlight }, (_, w) => worker(w)));
  return done;
}

/**
 * The plan's calls, due one after another over `overMs` and at most
 * `inFlight` at a time, each timed from when it was due (so a stall that
 * holds back the calls after it counts against them too); a refused or
 * broken call counts as status 0.
 */
export async function paced(backend: Server, plan: { kind: string; call: Call }[], inFlight: number, overMs: number): Promise<Timed[]> {
  const done: Timed[] = [];
  let next = 0;
  const t0 = performance.now();
  async function worker(): Promise<void> {
    while (next < plan.length) {
      const due = (next * overMs) / plan.length;
      const { kind, call } = plan[next++];
      const early = due - (performance.now() - t0);
      if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
      // timers wake up to a millisecond early: a call is timed from when it went, or from when it was due if it went late
      const start = Math.min(due, performance.now() - t0);
      let status = 0;
      try {
        const res = await send(backend, call);
        await res.arrayBuffer();
        status = res.status;
      } catch {
        // refused, reset or cut off: a failure of the run
      }
      done.push({ kind, start, end: performance.now() - t0, status });
    }
  }
  await Promise.all(Array.from({ length: inFlight }, () => worker()));
  return done;
}

let made = 0;
const PASSWORD = 'bench-user-password-1';

/** A rider with a photo and a verified e-mail, in an accepted ride with the seeded driver. */
export async function riderInRide(backend: Server): Promise<{ id: string; token: string; ride: string }> {
  const email = `bench-${++made}-${Date.now()}@bench.test`;
  const { id } = (await admin(backend, 'POST', '/accounts', { email, password: PASSWORD, photo: true, verified: true })) as { id: string };
  const [ride] = (await admin(backend, 'POST', '/rows/rides', { rider_id: id, driver_id: idOf(backend, 'driver'), status: 'accepted', price: 10 })) as { id: string }[];
  return { id, token: await signIn(backend, email, PASSWORD), ride: ride.id };
}

/** The addresses the other users' requests come from. */
const USER_ADDRESSES = 100;

/**
 * What the other users do: read their ride, its chat, profiles and their
 * country, and now and then write in their chat (well within the limit).
 * Their requests come from 100 addresses in turn, 20 of each 2,000: the
 * run asks a thousand or more a second of them all, far more than people
 * ask each from an address of their own.
 */
export async function otherUsers(backend: Server, users: number, total: number): Promise<{ kind: string; call: Call }[]> {
  const people = await Promise.all(Array.from({ length: users }, () => riderInRide(backend)));
  return Array.from({ length: total }, (_, i) => {
    const who = people[i % users];
    const from = userAddress(i % USER_ADDRESSES);
    const kinds: [string, Call][] = [
      ['chat read', { method: 'GET', path: `/rest/v1/messages?select=*&ride_id=eq.${who.ride}&order=created_at.asc&limit=300`, token: who.token }],
      ['ride', { method: 'GET', path: `/rest/v1/rides?select=*&id=eq.${who.ride}`, token: who.token }],
      ['profiles', { method: 'GET', path: '/rest/v1/profiles?select=id,full_name,role', token: who.token }],
      ['country', { method: 'POST', path: '/rest/v1/rpc/my_country', token: who.token, body: '{}' }],
      ['chat write', { method: 'POST', path: '/rest/v1/messages', token: who.token, body: JSON.stringify({ ride_id: who.ride, sender_id: who.id, body: 'ya salgo' }) }],
    ];
    const [kind, call] = kinds[Math.floor(i / users) % kinds.length];
    return { kind, call: { ...call, from } };
  });
}

/** The address the chat flood writes from. */
const CHAT_FLOOD_ADDRESS = '127.0.9.1';

/** One account writing 1,000-character messages to its own ride, `inFlight` at a time, from an address of its own, until stopped. */
export async function chatFlood(backend: Server, inFlight: number): Promise<{ stop(): Promise<{ sent: number; kept: number }> }> {
  const flooder = await riderInRide(backend);
  const body = JSON.stringify({ ride_id: flooder.ride, sender_id: flooder.id, body: 'x'.repeat(1000) });
  let going = true;
  let sent = 0;
  let kept = 0;
  const loops = Array.from({ length: inFlight }, async () => {
    while (going) {
      let res: Answer;
      try {
        res = await send(backend, { method: 'POST', path: '/rest/v1/messages', token: flooder.token, body, from: CHAT_FLOOD_ADDRESS });
      } catch {
        // closed for asking past its refusals: it comes back
        sent += 1;
        continue;
      }
      await res.arrayBuffer();
      sent += 1;
      if (res.status < 300) kept += 1;
    }
  });
  return {
    async stop() {
      going = false;
      await Promise.all(loops);
      return { sent, kept };
    },
  };
}

/**
 * One token opening `socketsEach` sockets from each address and asking for
 * `channelsEach` message channels on every one; answers how many it holds.
 */
export async function fanOut(
  backend: Server,
  addresses: readonly string[],
  socketsEach: number,
  channelsEach: number,
): Promise<{ held: number; close(): void }> {
  const flooder = await riderInRide(backend);
  const sockets: WebSocket[] = [];
  let held = 0;
  const wsUrl = `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=1.0.0`;
  await Promise.all(
    addresses.flatMap((localAddress) =>
      Array.from({ length: socketsEach }, async () => {
        const ws = new WebSocket(wsUrl, { localAddress });
        ws.on('error', () => undefined);
        const opened = await new Promise<boolean>((resolve) => {
          ws.once('open', () => resolve(true));
          ws.once('unexpected-response', () => resolve(false));
          ws.once('error', () => resolve(false));
        });
        if (!opened) return;
        sockets.push(ws);
        let answered = 0;
        const done = new Promise<void>((resolve) => {
          // a socket let go past its address's budget answers no more
          ws.once('close', () => resolve());
          ws.on('message', (data) => {
            const [, , , event, payload] = JSON.parse(String(data)) as [unknown, unknown, unknown, string, { status?: string }];
            if (event !== 'phx_reply') return;
            if (payload.status === 'ok') held += 1;
            if (++answered === channelsEach) resolve();
          });
        });
        for (let i = 0; i < channelsEach; i++) {
          const ref = String(i + 1);
          const config = { postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'messages' }] };
          ws.send(JSON.stringify([ref, ref, `realtime:fan-${i}`, 'phx_join', { config, access_token: flooder.token }]));
        }
        await done;
      }),
    ),
  );
  return {
    held,
    close: () => {
      for (const ws of sockets) ws.terminate();
    },
  };
}
