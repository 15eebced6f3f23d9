import { Agent, request } from 'node:http';

import { orderFlood, type Flood } from './addressFlood';
import { riderInRide, type Server } from './standinFlood';

// More hostile shop users for the stand-in's load test, each address with
// its own: accounts writing their language on a timer while customers read
// a large shop's kept menu, and many addresses placing orders at once while
// customers from other addresses try to order too.

interface Answer {
  status: number;
  took: number;
}

/** One call from the agent's address, read to its end; its status and time. */
function post(agent: Agent, backend: Server, path: string, token: string, body: string): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve) => {
    const done = (status: number) => resolve({ status, took: performance.now() - start });
    const req = request(new URL(path, backend.url), {
      method: 'POST',
      agent,
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('error', () => done(0));
    });
    req.on('error', () => done(0));
    req.end(body);
  });
}

const agentOf = (address: string) => new Agent({ keepAlive: true, localAddress: address, maxSockets: 4 });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Calls `step` every `everyMs` from each of several starts spread over the period, until stopped. */
function paced(count: number, everyMs: number, step: (i: number) => Promise<void>): { stop(): Promise<void> } {
  let going = true;
  const loops = Array.from({ length: count }, async (_, i) => {
    await pause((everyMs * i) / count);
    while (going) {
      const next = performance.now() + everyMs;
      await step(i);
      await pause(Math.max(0, next - performance.now()));
    }
  });
  return {
    async stop() {
      going = false;
      await Promise.all(loops);
    },
  };
}

/** Signed-in accounts, one for each address, made before any flood starts. */
export async function accountsAt(backend: Server, addresses: readonly string[]): Promise<{ address: string; token: string }[]> {
  const made: { address: string; token: string }[] = [];
  for (const address of addresses) made.push({ address, token: (await riderInRide(backend)).token });
  return made;
}

/** Each account setting its language every `everyMs` from its own address. */
export function languageFlood(backend: Server, accounts: readonly { address: string; token: string }[], everyMs: number): Flood {
  const agents = accounts.map((a) => agentOf(a.address));
  let sent = 0;
  let answered = 0;
  const loop = paced(accounts.length, everyMs, async (i) => {
    sent += 1;
    const lang = sent % 2 === 0 ? 'es' : 'en';
    const reply = await post(agents[i], backend, '/rest/v1/rpc/set_language', accounts[i].token, JSON.stringify({ p_lang: lang }));
    if (reply.status < 300) answered += 1;
  });
  return {
    async stop() {
      await loop.stop();
      for (const agent of agents) agent.destroy();
      return { sent, answered, bytes: 0 };
    },
  };
}

/** Customers, each from its own address, reading the shop's menu every `everyMs`; the times of the reads since last asked. */
export function menuReaders(backend: Server, addresses: readonly string[], everyMs: number, code: string): { took(): { took: number[]; refused: number }; stop(): Promise<void> } {
  const agents = addresses.map(agentOf);
  let took: number[] = [];
  let refused = 0;
  const body = JSON.stringify({ p_code: code });
  const loop = paced(addresses.length, everyMs, async (i) => {
    const reply = await post(agents[i], backend, '/rest/v1/rpc/shop_public', backend.anonKey, body);
    if (reply.status === 200) took.push(reply.took);
    else refused += 1;
  });
  return {
    took() {
      const out = { took, refused };
      took = [];
      refused = 0;
      return out;
    },
    async stop() {
      await loop.stop();
      for (const agent of agents) agent.destroy();
    },
  };
}

/**
 * Every address placing orders with `inFlight` each, and after `settleMs`
 * customers from addresses new to the shop placing one order each, spaced
 * over the run; the flood's figures, with the status each customer's order got.
 */
export async function ordersFromMany(
  backend: Server,
  addresses: readonly string[],
  inFlight: number,
  code: string,
  product: string,
  customers: readonly string[],
  settleMs: number,
): Promise<{ stop(): Promise<{ sent: number; answered: number; bytes: number; customers: number[] }> }> {
  const floods = addresses.map((address) => orderFlood(backend, address, inFlight, code, product));
  await pause(settleMs);
  const body = JSON.stringify({ p_code: code, p_mode: 'pickup', p_name: 'Rosa Peña', p_phone: '809 555 0142', p_lines: [{ id: product, qty: 1 }] });
  const placed = Promise.all(
    customers.map(async (address, i) => {
      await pause(i * 100);
      const agent = agentOf(address);
      const reply = await post(agent, backend, '/rest/v1/rpc/shop_order_place', backend.anonKey, body);
      agent.destroy();
      return reply.status;
    }),
  );
  return {
    async stop() {
      const statuses = await placed;
      const figures = await Promise.all(floods.map((f) => f.stop()));
      const sum = (key: 'sent' | 'answered' | 'bytes') => figures.reduce((total, f) => total + f[key], 0);
      return { sent: sum('sent'), answered: sum('answered'), bytes: sum('bytes'), customers: statuses };
    },
  };
}
