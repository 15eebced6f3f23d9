import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { admin, reportTimed, signIn, type Server, type Timed } from './standinFlood';
import { quantile } from './stats';

// Other users signing in beside accounts that change their passwords in a
// loop, side by side with the same sign-ins without them. Every change costs
// two password hashes, on the same few threads that check sign-ins; with the
// stand-in's bound on changes (per account and per address) the other
// users' p99 stays within 2x of the run without the flood.

const USERS = 20;
const SIGN_INS = 400;
const SIGN_INS_IN_FLIGHT = 10;
const ROUNDS = 3;
const FLOOD_ADDRESSES = ['127.0.0.21', '127.0.0.22', '127.0.0.23', '127.0.0.24'];
const ACCOUNTS_EACH = 5;
const FLOOD_IN_FLIGHT = 20;
/** The most requests the flood sends, however long the run beside it lasts. */
const MAX_REQUESTS = 200_000;
const PASSWORD = 'bench-user-password-1';

let made = 0;

async function account(backend: Server): Promise<{ email: string; token: string }> {
  const email = `bench-pw-${++made}-${Date.now()}@bench.test`;
  await admin(backend, 'POST', '/accounts', { email, password: PASSWORD, photo: true, verified: true });
  return { email, token: await signIn(backend, email, PASSWORD) };
}

function timedSignIns(backend: Server, emails: string[]): Promise<Timed[]> {
  const done: Timed[] = [];
  let next = 0;
  const t0 = performance.now();
  const worker = async () => {
    while (next < SIGN_INS) {
      const email = emails[next++ % emails.length];
      const start = performance.now() - t0;
      const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: PASSWORD }),
      });
      await res.arrayBuffer();
      done.push({ kind: 'sign-in', start, end: performance.now() - t0, status: res.status });
    }
  };
  return Promise.all(Array.from({ length: SIGN_INS_IN_FLIGHT }, worker)).then(() => done);
}


/** Password changes by the tokens, each address's from that address, `FLOOD_IN_FLIGHT` at a time over all, until stopped. */
function changeFlood(backend: Server, byAddress: { address: string; tokens: string[] }[]) {
  const agents = byAddress.map(({ address }) => new Agent({ keepAlive: true, localAddress: address }));
  let going = true;
  let sent = 0;
  let changed = 0;
  const change = (agent: Agent, token: string) =>
    new Promise<number>((resolve) => {
      const req = request(new URL('/auth/v1/user', backend.url), {
        method: 'PUT',
        agent,
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      });
      req.on('error', () => resolve(0));
      req.end(JSON.stringify({ password: `changed-${sent}-${Math.random()}` }));
    });
  const loops = Array.from({ length: FLOOD_IN_FLIGHT }, async (_, i) => {
    const which = i % byAddress.length;
    const { tokens } = byAddress[which];
    let turn = 0;
    while (going && sent < MAX_REQUESTS) {
      sent += 1;
      if ((await change(agents[which], tokens[turn++ % tokens.length])) === 200) changed += 1;
    }
  });
  return {
    async stop() {
      going = false;
      await Promise.all(loops);
      for (const agent of agents) agent.destroy();
      return { sent, changed };
    },
  };
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  const backend = JSON.parse(line) as Server;
  try {
    const users = await Promise.all(Array.from({ length: USERS }, () => account(backend)));
    const emails = users.map((u) => u.email);
    const byAddress = await Promise.all(
      FLOOD_ADDRESSES.map(async (address) => ({ address, tokens: (await Promise.all(Array.from({ length: ACCOUNTS_EACH }, () => account(backend)))).map((a) => a.token) })),
    );
    console.log(`other users: ${USERS} accounts signing in, ${SIGN_INS} sign-ins, ${SIGN_INS_IN_FLIGHT} in flight`);
    console.log(`flood: ${FLOOD_ADDRESSES.length} addresses x ${ACCOUNTS_EACH} accounts changing their passwords, ${FLOOD_IN_FLIGHT} in flight`);
    await timedSignIns(backend, emails); // warm-up

    const without: number[] = [];
    const withIt: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      without.push(reportTimed('without changes', await timedSignIns(backend, emails)));
      const flood = changeFlood(backend, byAddress);
      try {
        withIt.push(reportTimed('with change flood', await timedSignIns(backend, emails)));
      } finally {
        const { sent, changed } = await flood.stop();
        console.log(`change flood       ${sent} changes sent, ${changed} made`);
      }
    }
    const ratio = quantile(withIt, 0.5) / quantile(without, 0.5);
    console.log(`other users' sign-in p99 with/without the password change flood (medians of ${ROUNDS} rounds): ${ratio.toFixed(2)} (at most 2x)`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
