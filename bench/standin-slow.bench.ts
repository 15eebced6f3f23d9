import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { otherUsers, paced, type Call, type Server, type Timed } from './standinFlood';
import { ms, quantile } from './stats';

// The stand-in beside a crowd of slow senders: 106 loopback addresses, each
// holding 140 sockets (BENCH_SLOW_SOCKETS) that send a request's headers and
// then trickle a body they never finish (about 15,000 sockets, far past the
// server's overall cap), reopening each one the server closes a second
// later. The crowd runs in a process of its own (BENCH_SLOW_PROCESSES for
// more: with two, and BENCH_SLOW_SOCKETS=195, it holds the 20,000 sockets a
// process here may open, and comes back faster than one server process
// accepts and closes its sockets). The other users' requests are
// run side by side with and without the crowd, in alternating rounds: their
// p99 must stay within 2x of the quiet figure, and none may be refused. They
// start once the crowd has had time to come back for what was closed
// (SETTLE_MS), and are sent at a steady pace over RUN_MS, so that the
// crowd's comebacks fall inside the run and not only its quiet moment after
// the build; each is timed from when it was due, so a stall that holds back
// the requests after it counts against them too. BENCH_SLOW_KINDS=1 adds
// each kind of request's p99, and PROF_DIR writes the server's CPU profile there.

const ADDRESSES = 106;
const SOCKETS_EACH = Number(process.env.BENCH_SLOW_SOCKETS ?? 140);
const CROWD_PROCESSES = Number(process.env.BENCH_SLOW_PROCESSES ?? 1);
/** Two of the crowd's reopening delays. */
const SETTLE_MS = 2000;
const USERS = 20;
const TOTAL = 2000;
const RUN_MS = 2000;
const IN_FLIGHT = 50;
const ROUNDS = 5;

const timed = (backend: Server, plan: { kind: string; call: Call }[], inFlight: number) => paced(backend, plan, inFlight, RUN_MS);

interface Crowd {
  opened: number;
  held: number;
}

/** The slow crowd in processes of its own; answers once it is built, and stops it. */
async function startCrowd(backend: Server): Promise<{ built: Crowd; stop(): Promise<Crowd> }> {
  const share = Math.ceil(ADDRESSES / CROWD_PROCESSES);
  const parts = await Promise.all(
    Array.from({ length: CROWD_PROCESSES }, async (_, p) => {
      const addresses = Math.min(share, ADDRESSES - p * share);
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'slowBodies.ts'), JSON.stringify(backend), String(addresses), String(SOCKETS_EACH), String(p * share)], {
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
      const built = JSON.parse(String((await lines.next()).value)) as Crowd;
      return {
        built,
        async stop(): Promise<Crowd> {
          child.stdin.end();
          const last = JSON.parse(String((await lines.next()).value)) as Crowd;
          await once(child, 'exit');
          return last;
        },
      };
    }),
  );
  const sum = (crowds: Crowd[]): Crowd => ({ opened: crowds.reduce((n, c) => n + c.opened, 0), held: crowds.reduce((n, c) => n + c.held, 0) });
  return {
    built: sum(parts.map((p) => p.built)),
    stop: async () => sum(await Promise.all(parts.map((p) => p.stop()))),
  };
}

function report(label: string, done: Timed[]): number {
  const took = done.map((d) => d.end - d.start);
  const failed = done.filter((d) => d.status === 0 || d.status >= 400);
  const failures = failed.length === 0 ? '0' : `${failed.length} (${[...new Set(failed.map((d) => `${d.kind} ${d.status || 'no answer'}`))].join(', ')})`;
  const p99 = quantile(took, 0.99);
  const over = Math.max(...done.map((d) => d.end)) / 1000;
  if (process.env.BENCH_SLOW_KINDS) console.log([...new Set(done.map((d) => d.kind))].map((k) => `${k} ${ms(quantile(done.filter((d) => d.kind === k).map((d) => d.end - d.start), 0.99))}`).join(', '));
  console.log(`${label.padEnd(18)} p50 ${ms(quantile(took, 0.5)).padStart(9)}  p99 ${ms(p99).padStart(9)}  max ${ms(Math.max(...took)).padStart(9)}  over ${over.toFixed(1)} s  failures ${failures}`);
  return p99;
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, [...(process.env.PROF_DIR ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.PROF_DIR] : []), '--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  const backend = JSON.parse(line) as Server;
  try {
    console.log(`other users: ${USERS} riders in their rides, ${TOTAL} requests, ${IN_FLIGHT} in flight; fresh riders for each run`);
    await timed(backend, await otherUsers(backend, USERS, 500), IN_FLIGHT); // warm-up
    const without: number[] = [];
    const withIt: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      without.push(report('without slow crowd', await timed(backend, await otherUsers(backend, USERS, TOTAL), IN_FLIGHT)));
      const plan = await otherUsers(backend, USERS, TOTAL);
      const crowd = await startCrowd(backend);
      console.log(`slow crowd         ${ADDRESSES} addresses x ${SOCKETS_EACH} sockets built: ${crowd.built.opened} opened, ${crowd.built.held} open`);
      try {
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        withIt.push(report('with slow crowd', await timed(backend, plan, IN_FLIGHT)));
      } finally {
        const last = await crowd.stop();
        console.log(`slow crowd         ${last.opened} opened by the end, ${last.held} open`);
      }
    }
    const ratio = quantile(withIt, 0.5) / quantile(without, 0.5);
    console.log(`other users' p99 with/without the slow crowd (medians of ${ROUNDS} rounds): ${ratio.toFixed(2)} (at most 2x)`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
