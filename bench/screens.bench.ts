// Screens whose cost could grow with their data, each measured small and
// large in one run and printed as the large case's ratio to the small one:
// the shipments list scrolled to its end (50 vs 1,000 rows), the business
// home and calendar with 10 vs 300 of today's deliveries (first draw and a
// re-read whose answer is unchanged), and the ride chat with 10 vs 300
// messages (opens at the newest; a new one shows at the bottom), and the
// rider home's radar refresh with 30 vs 500 cars that all moved (main thread
// of the app and its map page; markers kept, not rebuilt). Chromium at
// 390×844 against the exported web builds and the stand-in, seeded through
// its test door; main-thread time from the browser's own task counters,
// frames from requestAnimationFrame, medians of BENCH_RUNS rounds (3).
//
//   npm run bench:screens              exports both apps, serves them, measures
//   BENCH_KEEP=1 npm run bench:screens reuses the exports of the last run
//   BENCH_ONLY=radar,chat              only the cases named (home, shipments, chat, radar)
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PASSWORD, startTestBackend, type TestBackend } from '@/devserver/testkit';
import { chromiumPath } from './browser';
import { medianRefresh, RADAR_LARGE, RADAR_SMALL, radarRounds, seedCars, type RadarRefresh } from './radarRefresh';
import { busyMs, costOf, door, exportWeb, go, max, median, medianCost, ms, openTab, PHONE, ROOT, rounds, RUNS, serve, SETTLE_MS, WORK, type Cost, type Tab } from './screenKit';

const BUSINESS = { email: 'business@korvat.test', password: PASSWORD };
/** The home re-reads on this period; a re-read is waited for, not forced. */
const POLL_WAIT_MS = 25_000;

const isDeliveriesRead = (url: string) => url.includes('/rpc/business_deliveries');

/** The home: reached from another tab the first time, then one 20 s re-read with the same answer. */
async function home(tab: Tab, rows: number): Promise<{ first: Cost; reread: Cost }> {
  const { page } = tab;
  // The app lands on the home after signing in; a fresh load draws it from nothing.
  const first = await costOf(tab, async () => {
    await page.reload();
    await page.getByTestId('envios-de-hoy').getByTestId(/^envio-/).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  });
  const drawn = await page.getByTestId('envios-de-hoy').getByTestId(/^envio-/).count();
  if (drawn === 0 || rows === 0) throw new Error('the home drew no delivery');
  // The timer's next read, measured from the moment it leaves, so the wait before it counts for nothing.
  let answered: Promise<unknown> = Promise.resolve();
  const reread = await costOf(
    tab,
    async () => {
      await answered;
      await page.waitForLoadState('networkidle');
    },
    async () => {
      answered = page.waitForResponse((r) => isDeliveriesRead(r.url()), { timeout: POLL_WAIT_MS + 10_000 });
      await page.waitForRequest((r) => isDeliveriesRead(r.url()), { timeout: POLL_WAIT_MS });
    },
  );
  return { first, reread };
}

/** The calendar on today: its first draw, then a re-read on coming back to it with nothing changed. */
async function calendar(tab: Tab): Promise<{ first: Cost; reread: Cost }> {
  const { page } = tab;
  const first = await costOf(tab, async () => {
    await go(page, '/calendar');
    await page.getByTestId('dia-cuenta').waitFor({ timeout: 30_000 });
    await page.getByTestId('dia-escogido').getByTestId(/^envio-/).first().waitFor();
    await page.waitForLoadState('networkidle');
  });
  await go(page, '/account');
  await page.waitForTimeout(1_000);
  const reread = await costOf(tab, async () => {
    const answered = page.waitForResponse((r) => isDeliveriesRead(r.url()), { timeout: 10_000 });
    await go(page, '/calendar');
    await answered;
    await page.waitForLoadState('networkidle');
  });
  await go(page, '/');
  return { first, reread };
}

interface Scroll {
  rows: number;
  msPerRow: number;
  frames: number;
  over50: number;
  longestFrame: number;
  /** Wheel turns it took to reach the end, and how far down the end is. */
  steps: number;
  scrolled: number;
}

/** The shipments list scrolled to its very end with the wheel, asking for more pages on the way. */
async function shipments(tab: Tab, total: number): Promise<Scroll> {
  const { page } = tab;
  await go(page, '/activity');
  await page.getByTestId('lista-envios').getByTestId(/^envio-/).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.evaluate(() => (window as unknown as { __bench: { record: () => void } }).__bench.record());
  const before = await busyMs(tab.cdp);
  let steps = 0;
  let scrolled = 0;
  for (; steps < 5_000; steps += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    const more = page.getByTestId('envios-ver-mas');
    if (await more.isVisible()) {
      await more.click();
      await page.waitForLoadState('networkidle');
    }
    const state = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="lista-envios"]');
      let scroller: Element | null = list;
      // The list's own scrolling box: the test id may sit on it or on a child.
      for (const el of [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])]) {
        if (el && el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
          scroller = el;
          break;
        }
      }
      const end = scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4 : true;
      return { end, more: document.querySelector('[data-testid="envios-ver-mas"]') !== null, top: scroller ? scroller.scrollTop : 0 };
    });
    scrolled = state.top;
    if (state.end && !state.more) break;
  }
  await page.waitForTimeout(SETTLE_MS);
  const ms = (await busyMs(tab.cdp)) - before;
  const frames = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; recording: boolean } }).__bench;
    b.recording = false;
    return b.frames.splice(0);
  });
  await go(page, '/');
  return { rows: total, msPerRow: ms / total, frames: frames.length, over50: frames.filter((f) => f > 50).length, longestFrame: max(frames), steps, scrolled };
}

interface Chat {
  opened: Cost;
  newestShown: boolean;
  oldestHidden: boolean;
  newShown: boolean;
}

async function inViewport(page: Page, text: string): Promise<boolean> {
  const target = page.getByText(text, { exact: true });
  try {
    await target.waitFor({ timeout: 5_000 });
  } catch {
    return false;
  }
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
}

/** A ride chat of `count` messages opened in the app, then one new message from the driver. */
async function chat(browser: Browser, backend: TestBackend, base: string, count: number): Promise<Chat> {
  const email = `bench-rider-${count}-${Date.now()}@bench.test`;
  const password = 'bench-password-1';
  const rider = (await door(backend, 'POST', '/accounts', { email, password, verified: true, photo: true, lang: 'en' })) as { id: string };
  const driverId = backend.idOf('driver');
  await door(backend, 'PATCH', `/rows/riders?id=eq.${rider.id}`, { owner_driver_id: driverId });
  const [ride] = (await door(backend, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driverId, status: 'accepted' })) as { id: string }[];
  const start = Date.now() - count * 60_000;
  await door(
    backend,
    'POST',
    '/rows/messages',
    Array.from({ length: count }, (_, i) => ({
      ride_id: ride.id,
      sender_id: i % 2 ? rider.id : driverId,
      body: `Message number ${i + 1}`,
      created_at: new Date(start + i * 60_000).toISOString(),
    })),
  );
  const tab = await openTab(browser, backend, base, { email, password }, 'barra-flotante');
  try {
    const { page } = tab;
    await page.getByTestId('barra-flotante-pildora').getByRole('tab').nth(1).click();
    await page.waitForTimeout(1_000);
    const opened = await costOf(tab, async () => {
      await go(page, `/chat/${ride.id}`);
      await page.getByText(`Message number ${count}`, { exact: true }).waitFor({ timeout: 15_000 });
      await page.waitForLoadState('networkidle');
    });
    const newestShown = await inViewport(page, `Message number ${count}`);
    const oldestHidden = !(await inViewport(page, 'Message number 1'));
    await door(backend, 'POST', '/rows/messages', { ride_id: ride.id, sender_id: driverId, body: 'I am outside now' });
    await page.getByText('I am outside now', { exact: true }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(SETTLE_MS);
    const newShown = await inViewport(page, 'I am outside now');
    return { opened, newestShown, oldestHidden, newShown };
  } finally {
    await tab.context.close();
  }
}

/** Today's deliveries of the seeded business, as the home counts them. */
function todayOf(backend: TestBackend): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const owner = backend.idOf('business');
  return backend.store.find('rides', (r) => {
    if (r.kind !== 'delivery' || r.rider_id !== owner) return false;
    const at = Date.parse(String(r.scheduled_at ?? r.created_at));
    return at >= midnight.getTime() && at < midnight.getTime() + 86_400_000;
  }).length;
}

function allOf(backend: TestBackend): number {
  const owner = backend.idOf('business');
  return backend.store.find('rides', (r) => r.kind === 'delivery' && r.rider_id === owner).length;
}

interface BusinessRound {
  today: number;
  home: { first: Cost; reread: Cost };
  calendar: { first: Cost; reread: Cost };
}

async function businessRound(browser: Browser, backend: TestBackend, base: string): Promise<BusinessRound> {
  const tab = await openTab(browser, backend, base, BUSINESS, 'envios-de-hoy');
  try {
    const today = todayOf(backend);
    return { today, home: await home(tab, today), calendar: await calendar(tab) };
  } finally {
    await tab.context.close();
  }
}

async function scrollRound(browser: Browser, backend: TestBackend, base: string): Promise<Scroll> {
  const tab = await openTab(browser, backend, base, BUSINESS, 'envios-de-hoy');
  try {
    return await shipments(tab, allOf(backend));
  } finally {
    await tab.context.close();
  }
}

function medianScroll(runs: Scroll[]): Scroll {
  return {
    rows: runs[0].rows,
    msPerRow: median(runs.map((r) => r.msPerRow)),
    frames: median(runs.map((r) => r.frames)),
    over50: median(runs.map((r) => r.over50)),
    longestFrame: median(runs.map((r) => r.longestFrame)),
    steps: median(runs.map((r) => r.steps)),
    scrolled: median(runs.map((r) => r.scrolled)),
  };
}

const ratio = (large: number, small: number, goal: number) => `${(large / Math.max(small, 0.01)).toFixed(2)}× (goal ≤ ${goal}×)`;
const yes = (v: boolean) => (v ? 'yes' : 'NO');

/** The cases to run: BENCH_ONLY names some of them, comma-separated; all by default. */
const CASES = ['home', 'shipments', 'chat', 'radar'] as const;
type Case = (typeof CASES)[number];
function chosen(): Set<Case> {
  const named = String(process.env.BENCH_ONLY ?? '').split(',').map((c) => c.trim()).filter(Boolean);
  const unknown = named.filter((c) => !(CASES as readonly string[]).includes(c));
  if (unknown.length) throw new Error(`BENCH_ONLY names no case ${unknown.join(', ')}; the cases are ${CASES.join(', ')}`);
  return new Set((named.length ? named : CASES) as Case[]);
}

async function main() {
  const cases = chosen();
  const wants = (c: Case) => cases.has(c);
  const apps = { rider: join(WORK, 'rider'), business: join(WORK, 'business') };
  const needed = (['rider', 'business'] as const).filter((app) => (app === 'rider' ? wants('chat') || wants('radar') : wants('home') || wants('shipments')));
  const missing = needed.filter((app) => !process.env.BENCH_KEEP || !existsSync(apps[app]));
  if (missing.length) {
    console.log(`exporting the ${missing.join(' and ')} app${missing.length > 1 ? 's' : ''} …`);
    execFileSync('npm', ['run', '--silent', 'preexport:web'], { cwd: ROOT, stdio: 'inherit' });
    for (const app of missing) exportWeb(apps[app], app);
  }
  const backend = await startTestBackend();
  const servers: ChildProcess[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const rider = await serve(apps.rider);
    const business = await serve(apps.business);
    servers.push(rider.server, business.server);
    const owner = backend.idOf('business');
    const none = async <T>(): Promise<T[]> => [];

    // The small cases: 10 of today's deliveries, 50 in all, 10 chat messages, 30 cars.
    const seededToday = todayOf(backend);
    if (seededToday < 10) await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 10 - seededToday });
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: Math.max(50 - allOf(backend), 1), days: 20 });
    await seedCars(backend, RADAR_SMALL, RADAR_SMALL);
    console.log(`small: ${todayOf(backend)} today, ${allOf(backend)} in all, 10 chat messages, ${RADAR_SMALL} cars …`);
    const smallBiz = wants('home') ? await rounds(RUNS, () => businessRound(browser, backend, business.url)) : await none<BusinessRound>();
    const smallScroll = wants('shipments') ? await rounds(RUNS, () => scrollRound(browser, backend, business.url)) : await none<Scroll>();
    const smallChat = wants('chat') ? await rounds(RUNS, () => chat(browser, backend, rider.url, 10)) : await none<Chat>();
    const smallRadar = wants('radar') ? await radarRounds(browser, backend, rider.url, RADAR_SMALL) : await none<RadarRefresh>();

    // The large cases: 300 of today's deliveries, 1,000 in all, 300 chat messages, 500 cars.
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 300 - todayOf(backend) });
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 1_000 - allOf(backend), days: 60 });
    await seedCars(backend, RADAR_SMALL, RADAR_LARGE);
    console.log(`large: ${todayOf(backend)} today, ${allOf(backend)} in all, 300 chat messages, ${RADAR_LARGE} cars …`);
    const largeBiz = wants('home') ? await rounds(RUNS, () => businessRound(browser, backend, business.url)) : await none<BusinessRound>();
    const largeScroll = wants('shipments') ? await rounds(RUNS, () => scrollRound(browser, backend, business.url)) : await none<Scroll>();
    const largeChat = wants('chat') ? await rounds(RUNS, () => chat(browser, backend, rider.url, 300)) : await none<Chat>();
    const largeRadar = wants('radar') ? await radarRounds(browser, backend, rider.url, RADAR_LARGE) : await none<RadarRefresh>();

    console.log('');
    if (wants('home')) {
      const pick = (runs: BusinessRound[], f: (r: BusinessRound) => Cost) => medianCost(runs.map(f));
      const line = (name: string, f: (r: BusinessRound) => Cost, goal: number) => {
        const s = pick(smallBiz, f);
        const l = pick(largeBiz, f);
        console.log(
          `${name.padEnd(24)} ${smallBiz[0].today} today ${ms(s.ms).padStart(7)} (longest task ${ms(s.longest)})   ${largeBiz[0].today} today ${ms(l.ms).padStart(7)} (longest task ${ms(l.longest)})   ratio ${ratio(l.ms, s.ms, goal)}`,
        );
      };
      line('home, first draw', (r) => r.home.first, 2);
      line('home, unchanged re-read', (r) => r.home.reread, 2);
      line('calendar, first draw', (r) => r.calendar.first, 2);
      line('calendar, unchanged read', (r) => r.calendar.reread, 2);
    }
    if (wants('shipments')) {
      const [s, l] = [medianScroll(smallScroll), medianScroll(largeScroll)];
      const scroll = (r: Scroll) => `${r.rows} rows ${r.msPerRow.toFixed(1)} ms/row, ${r.over50}/${r.frames} frames > 50 ms, longest ${ms(r.longestFrame)}, ${r.steps} wheel turns to ${(r.scrolled / 1000).toFixed(0)}k px`;
      console.log(`${'shipments, scroll to end'.padEnd(24)} ${scroll(s)}   ${scroll(l)}   per-row ratio ${ratio(l.msPerRow, s.msPerRow, 2)} (goal: no frame > 50 ms)`);
    }
    if (wants('chat')) {
      const chatLine = (runs: Chat[], n: number) => {
        const c = medianCost(runs.map((r) => r.opened));
        const all = (f: (r: Chat) => boolean) => yes(runs.every(f));
        return `${n} msgs ${ms(c.ms)} (longest task ${ms(c.longest)}), newest on screen ${all((r) => r.newestShown)}, oldest off ${all((r) => r.oldestHidden)}, new one at bottom ${all((r) => r.newShown)}`;
      };
      const sc = medianCost(smallChat.map((r) => r.opened));
      const lc = medianCost(largeChat.map((r) => r.opened));
      console.log(`${'chat, open'.padEnd(24)} ${chatLine(smallChat, 10)}   ${chatLine(largeChat, 300)}   ratio ${(lc.ms / sc.ms).toFixed(2)}×`);
    }
    if (wants('radar')) {
      const [s, l] = [medianRefresh(smallRadar), medianRefresh(largeRadar)];
      const refresh = (r: RadarRefresh) =>
        `${r.cars} cars ${ms(r.ms).padStart(6)} (app ${ms(r.app)}, map page ${ms(r.page)}; longest task ${ms(r.longest)}), ${r.answered} moved in the answer, ${r.kept}/${r.drawn} markers kept on the ${r.kind} map at zoom ${r.zoom}, ${r.moved}/${r.shown} in sight moved`;
      console.log(`${'radar, all cars moved'.padEnd(24)} ${refresh(s)}   ${refresh(l)}   ratio ${(l.ms / Math.max(s.ms, 0.01)).toFixed(2)}× (goal: ${RADAR_LARGE} cars ≤ 16 ms)`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
