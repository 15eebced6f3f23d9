import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chatFlood, fanOut, idOf, otherUsers, run, signIn, reportTimed, type Server, type Timed } from './standinFlood';
import { ms, quantile } from './stats';

// The stand-in under load: 2,000 mixed requests, 100 in flight, with a
// hostile `ilike` (many wildcards against a 200-character value, which froze
// a backtracking matcher for seconds) sent in the middle. Run side by side
// with the same load without it: the latencies must match, and nothing sent
// while the hostile request was under way may wait for it.
//
// Then two hostile users, each side by side with the other users' load
// without them: one account flooding its own ride's chat with 1,000-character
// messages, and one token asking for 100 channels on each of 100 sockets from
// each of four addresses. With the stand-in's limits the other users' p99
// stays within 2x of the run without them.

const TOTAL = 2000;
const IN_FLIGHT = 100;
const HOSTILE_AT = TOTAL / 2;
const HOSTILE = `${'*a'.repeat(40)}*b*`;

async function load(backend: Server, total: number, withHostile: boolean): Promise<Timed[]> {
  const rider = await signIn(backend, 'rider@korvat.test');
  const driver = await signIn(backend, 'driver@korvat.test');
  const { ride } = backend;
  const get = (path: string, token: string) => ({ method: 'GET', path, token });
  const kinds: Record<string, { method: string; path: string; token: string; body?: string }> = {
    profiles: get('/rest/v1/profiles?select=id,full_name,role', rider),
    rides: get(`/rest/v1/rides?select=*&id=eq.${ride}`, rider),
    settings: get('/rest/v1/settings?select=*', driver),
    search: get('/rest/v1/profiles?select=id&full_name=ilike.*carl*', rider),
    countries: { method: 'POST', path: '/rest/v1/rpc/list_countries', token: backend.anonKey, body: '{}' },
    country: { method: 'POST', path: '/rest/v1/rpc/my_country', token: rider, body: '{}' },
    chat: get(`/rest/v1/messages?select=*&ride_id=eq.${ride}&order=created_at.asc`, rider),
    hostile: get(`/rest/v1/profiles?select=id&full_name=ilike.${encodeURIComponent(HOSTILE)}`, rider),
  };
  const names = Object.keys(kinds).filter((k) => k !== 'hostile');
  const plan = Array.from({ length: total }, (_, i) => {
    const kind = withHostile && i === HOSTILE_AT ? 'hostile' : names[i % names.length];
    return { kind, call: kinds[kind] };
  });
  return run(backend, plan, IN_FLIGHT);
}


const USERS = 20;
const USERS_IN_FLIGHT = 50;
const FLOOD_IN_FLIGHT = 20;
const FAN_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];

const ROUNDS = 3;

const median = (values: number[]) => quantile(values, 0.5);

/**
 * The other users' p99 without and with a hostile user, in alternating
 * rounds; the medians of the rounds are compared, so one round slowed by
 * something else on the machine does not decide the ratio.
 */
async function sideBySide(backend: Server, names: [string, string], hostile: () => Promise<() => Promise<void>>): Promise<number> {
  const without: number[] = [];
  const withIt: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    without.push(reportTimed(names[0], await run(backend, await otherUsers(backend, USERS, TOTAL), USERS_IN_FLIGHT)));
    const plan = await otherUsers(backend, USERS, TOTAL);
    const stop = await hostile();
    try {
      withIt.push(reportTimed(names[1], await run(backend, plan, USERS_IN_FLIGHT)));
    } finally {
      await stop();
    }
  }
  return median(withIt) / median(without);
}

/** The other users' p99 beside each hostile user, against the same load without it. */
async function hostileUsers(backend: Server): Promise<void> {
  console.log(`\nother users: ${USERS} riders in their rides, ${TOTAL} requests, ${USERS_IN_FLIGHT} in flight; fresh riders for each run`);
  await run(backend, await otherUsers(backend, USERS, 500), USERS_IN_FLIGHT); // warm-up
  const flooded = await sideBySide(backend, ['without flood', 'with chat flood'], async () => {
    const flood = await chatFlood(backend, FLOOD_IN_FLIGHT);
    return async () => {
      const { sent, kept } = await flood.stop();
      console.log(`chat flood       ${sent} messages of 1,000 characters sent, ${kept} kept`);
    };
  });
  console.log(`other users' p99 with/without chat flood (medians of ${ROUNDS} rounds): ${flooded.toFixed(2)} (at most 2x)`);
  const fanned = await sideBySide(backend, ['without fan-out', 'with fan-out'], async () => {
    const fan = await fanOut(backend, FAN_ADDRESSES, 100, 100);
    console.log(`fan-out          one token from ${FAN_ADDRESSES.length} addresses holds ${fan.held} channels`);
    return async () => fan.close();
  });
  console.log(`other users' p99 with/without fan-out (medians of ${ROUNDS} rounds): ${fanned.toFixed(2)} (at most 2x)`);
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  const backend = JSON.parse(line) as Server;
  // The hostile pattern meets a long value, as it would in a real table.
  await fetch(`${backend.url}/__test/rows/profiles?id=eq.${idOf(backend, 'driver')}`, {
    method: 'PATCH',
    headers: { 'x-admin-token': backend.adminToken, 'content-type': 'application/json' },
    body: JSON.stringify({ full_name: 'a'.repeat(200) }),
  });
  try {
    await load(backend, 500, false); // warm-up
    const plain = await load(backend, TOTAL, false);
    const mixed = await load(backend, TOTAL, true);
    console.log(`${TOTAL} requests, ${IN_FLIGHT} in flight`);
    const basePlain = reportTimed('without hostile', plain);
    const baseMixed = reportTimed('with hostile', mixed);
    const hostile = mixed.find((d) => d.kind === 'hostile')!;
    // Requests sent while the hostile one was under way: one held up by it
    // would take longer than the slowest request of the run without it.
    const slowestPlain = Math.max(...plain.map((d) => d.end - d.start));
    const alongside = mixed.filter((d) => d !== hostile && d.start >= hostile.start && d.start < hostile.end);
    const waited = alongside.filter((d) => d.end - d.start > slowestPlain);
    console.log(`hostile ilike    ${ms(hostile.end - hostile.start)} (status ${hostile.status}); ${alongside.length} sent alongside it, ${waited.length} slower than the slowest without it`);
    console.log(`p99 ratio with/without hostile: ${(baseMixed / basePlain).toFixed(2)}`);
    await hostileUsers(backend);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
