import type { Browser, CDPSession, Frame } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { TestBackend } from '@/devserver/testkit';
import { busyMs, door, longTasks, max, median, openTab, RUNS, SETTLE_MS, type Tab } from './screenKit';

// The rider home's radar with few and with many cars: one refresh in which
// every car moved, measured from the moment its request leaves until the map
// page has moved the markers. The app's whole path counts: the answer read,
// the car list, the scene sent to the map page and the markers moved there.
// The stand-in sends a rider at most 30 cars; its test door lifts that for
// the large case only.

export const RADAR_SMALL = 30;
export const RADAR_LARGE = 500;

/** Where the rider's phone is: downtown, where the seeded drivers are. */
export const HERE = { latitude: 18.4735, longitude: -69.9312 };
const MILE_LAT = 1 / 69;
const MILE_LNG = 1 / (69 * Math.cos((HERE.latitude * Math.PI) / 180));
/** The home reads the radar on this period (the app's RADAR_POLL_MS, which this script cannot import). */
const RADAR_POLL_MS = 15_000;
/** The poll, and a margin. */
const POLL_WAIT_MS = RADAR_POLL_MS + 10_000;
/** Each refresh moves every car this far, north-east then back: past the radar's 3-decimal rounding. */
const STEP = { lat: 0.003, lng: 0.002 };

const isRadarRead = (url: string) => url.includes('/rpc/radar');

/** Drivers online within the radar's 15 miles of the rider, seeded ones included. */
function carsAround(backend: TestBackend): { id: string; lat: number; lng: number }[] {
  const { store } = backend;
  return store
    .find('driver_locations', (l) => {
      const d = store.get('drivers', { id: String(l.driver_id) });
      return d?.status === 'approved' && d.is_online === true;
    })
    .map((l) => ({ id: String(l.driver_id), lat: Number(l.lat), lng: Number(l.lng) }))
    .filter((c) => Math.hypot((c.lat - HERE.latitude) / MILE_LAT, (c.lng - HERE.longitude) / MILE_LNG) <= 14);
}

/**
 * Online drivers up to `near` within a mile of the rider and up to `total`
 * in all, the others 1 to 1.5 miles out: a busy downtown, every car near
 * enough to the home's view to be drawn whatever the map's zoom, so that the
 * large case is its worst, every car on the map moved.
 */
export async function seedCars(backend: TestBackend, near: number, total: number): Promise<void> {
  const have = carsAround(backend).length;
  const nearNow = Math.min(have, near);
  const wanted = (count: number, from: number, to: number, offset: number) =>
    Array.from({ length: Math.max(count, 0) }, (_, k) => {
      const i = k + offset;
      const angle = i * 2.399963; // the golden angle spreads them evenly round the rider
      const miles = from + ((i * 0.618034) % 1) * (to - from);
      return { id: randomUUID(), lat: HERE.latitude + Math.sin(angle) * miles * MILE_LAT, lng: HERE.longitude + Math.cos(angle) * miles * MILE_LNG, i };
    });
  const made = [...wanted(near - nearNow, 0.2, 1, have), ...wanted(total - Math.max(have, near), 1, 1.5, have + near)];
  if (made.length === 0) return;
  await door(backend, 'POST', '/rows/profiles', made.map((c) => ({ id: c.id, role: 'driver', full_name: `Car${c.i} Bench` })));
  await door(backend, 'POST', '/rows/drivers', made.map((c) => ({ id: c.id, status: 'approved', is_online: true, vehicle_type: 'car' })));
  await door(backend, 'POST', '/rows/driver_locations', made.map((c) => ({ driver_id: c.id, lat: c.lat, lng: c.lng })));
}

/** Every car around moves one step, each as its driver app reports it. */
async function moveAll(backend: TestBackend, sign: number): Promise<void> {
  const cars = carsAround(backend);
  for (let i = 0; i < cars.length; i += 50) {
    await Promise.all(
      cars.slice(i, i + 50).map((c) => door(backend, 'POST', `/drivers/${c.id}/position`, { lat: c.lat + sign * STEP.lat, lng: c.lng + sign * STEP.lng })),
    );
  }
}

async function mapFrame(tab: Tab): Promise<Frame> {
  const handle = await tab.page.getByTestId('mapa-marco').elementHandle({ timeout: 30_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  return frame;
}

/** The map page's own main thread, when it runs in a process of its own; null when it shares the app's. */
async function frameSession(tab: Tab, frame: Frame): Promise<CDPSession | null> {
  try {
    const cdp = await tab.context.newCDPSession(frame);
    await cdp.send('Performance.enable');
    return cdp;
  } catch {
    return null;
  }
}

// In the map page, as plain text (nothing the TypeScript loader adds to a
// function may reach the page): each car marker is marked with where it
// stands on the screen (none when hidden, far off the view); then the marked
// ones still there are counted, those in sight, and those in sight that moved.
const MARK_CARS = `(() => {
  const els = document.querySelectorAll('[data-radar]');
  for (const el of els) {
    const box = el.getBoundingClientRect();
    el.__was = box.width > 0 ? box.left.toFixed(1) + ',' + box.top.toFixed(1) : '';
  }
  return els.length;
})()`;
const COUNT_CARS = `(() => {
  const els = document.querySelectorAll('[data-radar]');
  let kept = 0;
  let shown = 0;
  let moved = 0;
  for (const el of els) {
    if (el.__was === undefined) continue;
    kept += 1;
    const box = el.getBoundingClientRect();
    if (box.width === 0) continue;
    shown += 1;
    if (el.__was !== '' && box.left.toFixed(1) + ',' + box.top.toFixed(1) !== el.__was) moved += 1;
  }
  return { drawn: els.length, kept, shown, moved };
})()`;

export interface RadarRefresh {
  cars: number;
  /** main thread of the app and of the map page, from the request leaving to the markers moved */
  ms: number;
  app: number;
  /** the map page's share, when it runs in a process of its own (else counted in the app's) */
  page: number;
  longest: number;
  /** cars the answer moved, against the answer before it */
  answered: number;
  /** markers in the map page, those still the same elements, those in sight, those in sight that moved */
  drawn: number;
  kept: number;
  shown: number;
  moved: number;
  kind: string;
  zoom: number;
}

/** Waits for the next radar read to leave and holds it there until released. */
async function holdNextRead(tab: Tab): Promise<{ release: () => void }> {
  let release = () => {};
  const go = new Promise<void>((done) => (release = done));
  let left = () => {};
  const leaving = new Promise<void>((done) => (left = done));
  let armed = true;
  await tab.context.route('**/rest/v1/rpc/radar*', async (route) => {
    if (armed) {
      armed = false;
      left();
      await go;
    }
    await route.fallback();
  });
  await leaving;
  return { release };
}

/** As the radar places a car: to 3 decimals. */
const coarse = (lat: number, lng: number) => `${Math.round(lat * 1000) / 1000},${Math.round(lng * 1000) / 1000}`;

/** A rider's home with `cars` around; after the first answer, one refresh in which all of them moved. */
export async function radarRound(browser: Browser, backend: TestBackend, base: string, cars: number, sign: number): Promise<RadarRefresh> {
  await door(backend, 'POST', '/radar/cap', { cars });
  const email = `bench-radar-${cars}-${Date.now()}@bench.test`;
  const password = 'bench-password-1';
  const rider = (await door(backend, 'POST', '/accounts', { email, password, verified: true, photo: true, lang: 'en' })) as { id: string };
  await door(backend, 'PATCH', `/rows/riders?id=eq.${rider.id}`, { owner_driver_id: backend.idOf('driver') });
  const tab = await openTab(browser, backend, base, { email, password }, 'inicio-rider', {
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  try {
    const { page } = tab;
    await tab.context.route('https://tile.openstreetmap.org/**', (route) => route.abort());
    let lastRead = Date.now();
    page.on('request', (r) => {
      if (isRadarRead(r.url())) lastRead = Date.now();
    });
    const frame = await mapFrame(tab);
    await frame.waitForFunction(`document.querySelectorAll('[data-radar]').length === ${cars}`, undefined, { timeout: 30_000 });
    const own = await frameSession(tab, frame);
    // The cars move between two reads, never while one is on its way.
    if (Date.now() - lastRead > RADAR_POLL_MS - 4_000) await page.waitForResponse((r) => isRadarRead(r.url()), { timeout: POLL_WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const before = new Map(carsAround(backend).map((c) => [c.id, coarse(c.lat, c.lng)]));
    await moveAll(backend, sign);
    if ((await frame.evaluate(MARK_CARS)) !== cars) throw new Error(`the map did not draw ${cars} cars`);

    // The poll's next read is held at the network until the counters are read,
    // so that all the app does with its answer falls inside the measure.
    const answered = page.waitForResponse((r) => isRadarRead(r.url()), { timeout: POLL_WAIT_MS + 10_000 });
    const held = await holdNextRead(tab);
    await longTasks(page);
    await longTasks(frame);
    // BENCH_PROFILE=1: where the time of the refresh went, by function.
    const profiling = process.env.BENCH_PROFILE ? [tab.cdp, ...(own ? [own] : [])] : [];
    for (const cdp of profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const start = [await busyMs(tab.cdp), own ? await busyMs(own) : 0];
    held.release();
    const body = (await (await answered).json()) as { drivers?: { driver_id: string; lat: number; lng: number }[] };
    // Nothing of the bench's own runs in the pages meanwhile: the counts come after.
    await page.waitForTimeout(SETTLE_MS);
    const end = [await busyMs(tab.cdp), own ? await busyMs(own) : 0];
    for (const [k, cdp] of profiling.entries()) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      printProfile(k === 0 ? `app, ${cars} cars` : `map page, ${cars} cars`, profile);
    }
    const longest = max([...(await longTasks(page)), ...(await longTasks(frame))]);
    const answeredMoved = (body.drivers ?? []).filter((d) => before.has(d.driver_id) && before.get(d.driver_id) !== `${d.lat},${d.lng}`).length;
    const counted = (await frame.evaluate(COUNT_CARS)) as { drawn: number; kept: number; shown: number; moved: number };
    const kind = (await frame.evaluate(`document.getElementById('m').getAttribute('data-mapa')`)) as string | null;
    const zoom = (await frame.evaluate('window.quevlaMapInfo().zoom')) as number;
    return { cars, ms: end[0] - start[0] + (end[1] - start[1]), app: end[0] - start[0], page: end[1] - start[1], longest, answered: answeredMoved, ...counted, kind: kind ?? '?', zoom };
  } finally {
    await tab.context.close();
  }
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most of a profile's samples, by their own time. */
function printProfile(title: string, profile: Profile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`\n${title}: ${(top.reduce((s, [, v]) => s + v, 0) / 1000).toFixed(1)} ms in the top functions`);
  for (const [name, us] of top) console.log(`  ${(us / 1000).toFixed(2).padStart(7)} ms  ${name}`);
}

export function medianRefresh(runs: RadarRefresh[]): RadarRefresh {
  const m = (f: (r: RadarRefresh) => number) => median(runs.map(f));
  return {
    cars: runs[0].cars,
    ms: m((r) => r.ms),
    app: m((r) => r.app),
    page: m((r) => r.page),
    longest: m((r) => r.longest),
    answered: Math.min(...runs.map((r) => r.answered)),
    drawn: Math.min(...runs.map((r) => r.drawn)),
    kept: Math.min(...runs.map((r) => r.kept)),
    shown: Math.min(...runs.map((r) => r.shown)),
    // in sight and moved, in the round where fewest were in sight
    moved: runs.reduce((a, b) => (b.shown < a.shown ? b : a)).moved,
    kind: [...new Set(runs.map((r) => r.kind))].join('/'),
    zoom: m((r) => r.zoom),
  };
}

/** RUNS rounds with `cars` around, each refresh moving them the other way. */
export async function radarRounds(browser: Browser, backend: TestBackend, base: string, cars: number): Promise<RadarRefresh[]> {
  const out: RadarRefresh[] = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await radarRound(browser, backend, base, cars, i % 2 ? -1 : 1));
  return out;
}
