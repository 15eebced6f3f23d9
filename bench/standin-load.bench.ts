import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { BENCH_PASSWORD } from './standinServer';
import { ms, quantile } from './stats';

// The stand-in under load: 2,000 mixed requests, 100 in flight, with a
// hostile `ilike` (many wildcards against a 200-character value, which froze
// a backtracking matcher for seconds) sent in the middle. Run side by side
// with the same load without it: the latencies must match, and nothing sent
// while the hostile request was under way may wait for it.

const TOTAL = 2000;
const IN_FLIGHT = 100;
const HOSTILE_AT = TOTAL / 2;
const HOSTILE = `${'*a'.repeat(40)}*b*`;

interface Server {
  url: string;
  anonKey: string;
  adminToken: string;
  seedAccounts: { role: string; email: string; id: string }[];
  ride: string;
}

interface Timed {
  kind: string;
  start: number;
  end: number;
  status: number;
}

async function signIn(backend: Server, email: string): Promise<string> {
  const res = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: BENCH_PASSWORD }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

const idOf = (backend: Server, role: string) => backend.seedAccounts.find((a) => a.role === role)!.id;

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
    message: {
      method: 'POST',
      path: '/rest/v1/messages',
      token: driver,
      body: JSON.stringify({ ride_id: ride, sender_id: idOf(backend, 'driver'), body: 'en camino' }),
    },
    hostile: get(`/rest/v1/profiles?select=id&full_name=ilike.${encodeURIComponent(HOSTILE)}`, rider),
  };
  const names = Object.keys(kinds).filter((k) => k !== 'hostile');
  const plan = Array.from({ length: total }, (_, i) => (withHostile && i === HOSTILE_AT ? 'hostile' : names[i % names.length]));

  const done: Timed[] = [];
  let next = 0;
  const t0 = performance.now();
  async function worker(): Promise<void> {
    while (next < plan.length) {
      const kind = plan[next++];
      const { method, path, token, body } = kinds[kind];
      const start = performance.now() - t0;
      const res = await fetch(`${backend.url}${path}`, {
        method,
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });
      await res.arrayBuffer();
      done.push({ kind, start, end: performance.now() - t0, status: res.status });
    }
  }
  await Promise.all(Array.from({ length: IN_FLIGHT }, () => worker()));
  return done;
}

function report(label: string, done: Timed[]): number {
  const took = done.map((d) => d.end - d.start);
  const failures = done.filter((d) => d.status >= 400).length;
  const p99 = quantile(took, 0.99);
  console.log(`${label.padEnd(16)} p50 ${ms(quantile(took, 0.5)).padStart(9)}  p99 ${ms(p99).padStart(9)}  max ${ms(Math.max(...took)).padStart(9)}  failures ${failures}`);
  return p99;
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
    const basePlain = report('without hostile', plain);
    const baseMixed = report('with hostile', mixed);
    const hostile = mixed.find((d) => d.kind === 'hostile')!;
    // Requests sent while the hostile one was under way: one held up by it
    // would take longer than the slowest request of the run without it.
    const slowestPlain = Math.max(...plain.map((d) => d.end - d.start));
    const alongside = mixed.filter((d) => d !== hostile && d.start >= hostile.start && d.start < hostile.end);
    const waited = alongside.filter((d) => d.end - d.start > slowestPlain);
    console.log(`hostile ilike    ${ms(hostile.end - hostile.start)} (status ${hostile.status}); ${alongside.length} sent alongside it, ${waited.length} slower than the slowest without it`);
    console.log(`p99 ratio with/without hostile: ${(baseMixed / basePlain).toFixed(2)}`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

void main();
