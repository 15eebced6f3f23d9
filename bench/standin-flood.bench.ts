import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Tally, Target } from './floodCrowds';
import { admin, idOf, otherUsers, paced, signIn, type Call, type Server, type Timed } from './standinFlood';
import { ms, quantile } from './stats';

// The stand-in beside one request's or a few sockets' floods (bench/floodCrowds.ts
// names them: select-list aliases, large realtime joins, `in` lists on driver
// positions, keep-alive sockets looping past their refusals, replies nobody
// reads), each side by side with the other users' load without it, in
// alternating rounds. The other users (20 riders, from 100 addresses) send
// 2,000 requests over 2 s, 50 in flight, each timed from when
// it was due: their p99 must stay within 2x of the quiet figure, and none
// may be refused. Beside the `in` lists a driver also writes its position
// ten times a second, and its writes' p99 is given too. The unread replies
// run against a stand-in whose socket cap is scaled down to 128.
// BENCH_FLOODS=aliases,joins runs only the named ones; BENCH_ROUNDS sets the
// rounds, and PROF_DIR writes the server's CPU profile there.

const USERS = 20;
const TOTAL = 2000;
const RUN_MS = 2000;
const IN_FLIGHT = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Time the crowd has to build up, and to come back for what was closed,
 * before the run; the refusal loops first spend their budgets, as a crowd
 * looping a spent budget has (BENCH_FLOOD_SETTLE_MS sets it for every case).
 */
const settleOf = (name: string) => Number(process.env.BENCH_FLOOD_SETTLE_MS ?? (name === 'refusals' ? 5000 : 1500));
const POSITIONS = 20;
const CROWDS = ['aliases', 'joins', 'inlists', 'refusals', 'unread'];

async function startServer(env: Record<string, string> = {}): Promise<{ backend: Server; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [...(process.env.PROF_DIR ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.PROF_DIR] : []), '--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  return {
    backend: JSON.parse(line) as Server,
    async stop() {
      child.stdin.end();
      await once(child, 'exit');
    },
  };
}

async function startCrowd(name: string, backend: Server, target: Target): Promise<{ stop(): Promise<Tally> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'floodCrowds.ts'), name, JSON.stringify(backend), JSON.stringify(target)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  await lines.next();
  return {
    async stop() {
      child.stdin.end();
      const last = JSON.parse(String((await lines.next()).value)) as Tally;
      await once(child, 'exit');
      return last;
    },
  };
}

/** A rider without a verified e-mail, in a ride of its own with 300 long messages. */
async function target(backend: Server): Promise<Target> {
  const email = `flood-${Date.now()}@bench.test`;
  const password = 'bench-flood-password-1';
  const { id } = (await admin(backend, 'POST', '/accounts', { email, password, photo: true, verified: false })) as { id: string };
  const [ride] = (await admin(backend, 'POST', '/rows/rides', { rider_id: id, driver_id: idOf(backend, 'driver'), status: 'accepted', price: 10 })) as { id: string }[];
  await admin(backend, 'POST', '/rows/messages', Array.from({ length: 300 }, () => ({ ride_id: ride.id, sender_id: id, body: 'x'.repeat(1000) })));
  return { token: await signIn(backend, email, password), ride: ride.id, driver: idOf(backend, 'driver') };
}

/** The driver writing its position, as its app does, from an address of its own. */
async function positions(backend: Server): Promise<{ kind: string; call: Call }[]> {
  const token = await signIn(backend, 'driver@korvat.test');
  const driver = idOf(backend, 'driver');
  return Array.from({ length: POSITIONS }, (_, i) => ({
    kind: 'position',
    call: {
      method: 'POST',
      path: '/rest/v1/driver_locations?on_conflict=driver_id',
      token,
      from: '127.0.9.2',
      headers: { prefer: 'resolution=merge-duplicates' },
      body: JSON.stringify({ driver_id: driver, lat: 18.47 + i / 10_000, lng: -69.9, heading: 90, speed: 8, updated_at: new Date().toISOString() }),
    },
  }));
}

interface Figures {
  p99: number;
  failures: number;
  positionP99: number | null;
}

function figures(label: string, done: Timed[], moved: Timed[] | null): Figures {
  const took = done.map((d) => d.end - d.start);
  const failed = done.filter((d) => d.status === 0 || d.status >= 400);
  const p99 = quantile(took, 0.99);
  const positionP99 = moved ? quantile(moved.map((d) => d.end - d.start), 0.99) : null;
  const kinds = [...new Set(failed.map((d) => `${d.kind} ${d.status || 'no answer'}`))].join(', ');
  const position = positionP99 === null ? '' : `  position p99 ${ms(positionP99)}${moved!.some((d) => d.status === 0 || d.status >= 400) ? ' (some failed)' : ''}`;
  console.log(`${label.padEnd(20)} p50 ${ms(quantile(took, 0.5)).padStart(9)}  p99 ${ms(p99).padStart(9)}  max ${ms(Math.max(...took)).padStart(9)}  failures ${failed.length}${kinds ? ` (${kinds})` : ''}${position}`);
  return { p99, failures: failed.length, positionP99 };
}

async function measure(backend: Server, label: string, withPositions: boolean): Promise<Figures> {
  const plan = await otherUsers(backend, USERS, TOTAL);
  const moves = withPositions ? await positions(backend) : null;
  const [done, moved] = await Promise.all([paced(backend, plan, IN_FLIGHT, RUN_MS), moves ? paced(backend, moves, 1, RUN_MS) : Promise.resolve(null)]);
  return figures(label, done, moved);
}

async function sideBySide(name: string, backend: Server): Promise<string> {
  const aim = await target(backend);
  const withPositions = name === 'inlists';
  const without: Figures[] = [];
  const withIt: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    without.push(await measure(backend, `without ${name}`, withPositions));
    const crowd = await startCrowd(name, backend, aim);
    try {
      await new Promise((resolve) => setTimeout(resolve, settleOf(name)));
      withIt.push(await measure(backend, `with ${name}`, withPositions));
    } finally {
      const tally = await crowd.stop();
      console.log(`${name.padEnd(20)} sent ${tally.sent}, answered ${tally.answered}, refused ${tally.refused}, closed or cut off ${tally.closed}`);
    }
    // the crowd's addresses and budgets are left to clear before the next quiet round
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  const median = (list: Figures[], pick: (f: Figures) => number | null) => quantile(list.map((f) => pick(f) ?? 0), 0.5);
  const ratio = median(withIt, (f) => f.p99) / median(without, (f) => f.p99);
  const failures = withIt.reduce((n, f) => n + f.failures, 0);
  const position = withPositions ? `; position writes' p99 ${ms(median(withIt, (f) => f.positionP99))} with, ${ms(median(without, (f) => f.positionP99))} without` : '';
  return `${name}: other users' p99 with/without ${ratio.toFixed(2)}x (at most 2x; ${ms(median(without, (f) => f.p99))} quiet, ${ms(median(withIt, (f) => f.p99))} with), ${failures} of their requests failed${position}`;
}

async function main(): Promise<void> {
  const only = process.env.BENCH_FLOODS?.split(',') ?? CROWDS;
  const results: string[] = [];
  console.log(`other users: ${USERS} riders in their rides, from 100 addresses, ${TOTAL} requests over ${RUN_MS / 1000} s, ${IN_FLIGHT} in flight; medians of ${ROUNDS} rounds`);
  for (const name of CROWDS.filter((c) => only.includes(c))) {
    const server = await startServer(name === 'unread' ? { BENCH_MAX_SOCKETS: '128' } : {});
    try {
      await paced(server.backend, await otherUsers(server.backend, USERS, 500), IN_FLIGHT, 500); // warm-up
      results.push(await sideBySide(name, server.backend));
    } finally {
      await server.stop();
    }
  }
  console.log('');
  for (const line of results) console.log(line);
}

void main();
