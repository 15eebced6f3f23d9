// Screens whose cost could grow with their data, each measured small and
// large in one run and printed as the large case's ratio to the small one:
// the shipments list scrolled to its end (50 vs 1,000 rows), the business
// home and calendar with 10 vs 300 of today's deliveries (first draw and a
// re-read whose answer is unchanged), and the ride chat with 10 vs 300
// messages (opens at the newest; a new one shows at the bottom). Chromium at
// 390×844 against the exported web builds and the stand-in, seeded through
// its test door; main-thread time from the browser's own task counters,
// frames from requestAnimationFrame, medians of BENCH_RUNS rounds (3).
//
//   npm run bench:screens              exports both apps, serves them, measures
//   BENCH_KEEP=1 npm run bench:screens reuses the exports of the last run
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PASSWORD, startTestBackend, type TestBackend } from '@/devserver/testkit';
import { chromiumPath, freePort } from './browser';

const ROOT = resolve(__dirname, '..');
const WORK = join(tmpdir(), 'quevla-screens');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PHONE = { width: 390, height: 844 };
const BUSINESS = { email: 'business@korvat.test', password: PASSWORD };
const OFFLINE_MAP_STYLE = 'https://style.invalid/s.json';
/** The home re-reads on this period; a re-read is waited for, not forced. */
const POLL_WAIT_MS = 25_000;
const SETTLE_MS = 700;

function exportWeb(out: string, mode: 'rider' | 'business'): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_FOLDER: 'web-static', ...(mode === 'business' ? { APP_MODE: 'business' } : {}) },
  });
}

async function serve(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), String(port)], {
    env: { ...process.env, WEB_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready) => server.stdout?.once('data', () => ready()));
  return { url: `http://127.0.0.1:${port}`, server };
}

async function door(backend: TestBackend, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await backend.admin(method, path, body);
  if (reply.status >= 300) throw new Error(`${method} /__test${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

// In the page before it loads: long tasks as they end, and a frame recorder.
// Plain text, so that nothing the TypeScript loader adds to a function's body
// has to exist in the page.
const PAGE_PROBES = `
  window.__bench = { long: [], frames: [], recording: false };
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.__bench.long.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  function tick(t) {
    if (window.__bench.recording && last > 0) window.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
`;

async function openTab(browser: Browser, backend: TestBackend, base: string, account: { email: string; password: string }, landing: string): Promise<Tab> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(
    (settings) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = settings;
    },
    { supabaseUrl: backend.url, supabaseKey: backend.anonKey, mapStyleUrl: OFFLINE_MAP_STYLE },
  );
  await context.addInitScript({ content: PAGE_PROBES });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByTestId(/^(cliente|negocio)-entrar$/).click();
  await page.getByTestId('entrar-correo').fill(account.email);
  await page.getByTestId('entrar-clave').fill(account.password);
  await page.getByTestId('entrar-boton').click();
  await page.getByTestId(landing).waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The main thread's busy time so far, in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: { long: number[] } }).__bench.long.splice(0));
}

/** Opens a path as in-app navigation does, without loading the page again. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values: number[]) => values.reduce((m, v) => Math.max(m, v), 0);

interface Cost {
  ms: number;
  longest: number;
}

/** Main thread and longest task between a step and the quiet after what it waits for. */
async function costOf(tab: Tab, step: () => Promise<void>, ready?: () => Promise<void>): Promise<Cost> {
  // What `ready` waits for (a timer's request leaving) is not counted.
  await ready?.();
  await longTasks(tab.page);
  const before = await busyMs(tab.cdp);
  await step();
  await tab.page.waitForTimeout(SETTLE_MS);
  const ms = (await busyMs(tab.cdp)) - before;
  return { ms, longest: max(await longTasks(tab.page)) };
}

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
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; recording: boolean } }).__bench;
    b.frames = [];
    b.recording = true;
  });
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

function medianCost(costs: Cost[]): Cost {
  return { ms: median(costs.map((c) => c.ms)), longest: median(costs.map((c) => c.longest)) };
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

async function rounds<T>(n: number, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += 1) out.push(await once());
  return out;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (large: number, small: number, goal: number) => `${(large / Math.max(small, 0.01)).toFixed(2)}× (goal ≤ ${goal}×)`;
const yes = (v: boolean) => (v ? 'yes' : 'NO');

async function main() {
  const riderOut = join(WORK, 'rider');
  const businessOut = join(WORK, 'business');
  if (!process.env.BENCH_KEEP || !existsSync(riderOut) || !existsSync(businessOut)) {
    console.log('exporting the rider and business apps …');
    execFileSync('npm', ['run', '--silent', 'preexport:web'], { cwd: ROOT, stdio: 'inherit' });
    exportWeb(riderOut, 'rider');
    exportWeb(businessOut, 'business');
  }
  const backend = await startTestBackend();
  const servers: ChildProcess[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const rider = await serve(riderOut);
    const business = await serve(businessOut);
    servers.push(rider.server, business.server);
    const owner = backend.idOf('business');

    // The small cases: 10 of today's deliveries, 50 in all.
    const seededToday = todayOf(backend);
    if (seededToday < 10) await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 10 - seededToday });
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: Math.max(50 - allOf(backend), 1), days: 20 });
    console.log(`small: ${todayOf(backend)} today, ${allOf(backend)} in all, 10 chat messages …`);
    const smallBiz = await rounds(RUNS, () => businessRound(browser, backend, business.url));
    const smallScroll = medianScroll(await rounds(RUNS, () => scrollRound(browser, backend, business.url)));
    const smallChat = await rounds(RUNS, () => chat(browser, backend, rider.url, 10));

    // The large cases: 300 of today's deliveries, 1,000 in all.
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 300 - todayOf(backend) });
    await door(backend, 'POST', `/businesses/${owner}/deliveries`, { count: 1_000 - allOf(backend), days: 60 });
    console.log(`large: ${todayOf(backend)} today, ${allOf(backend)} in all, 300 chat messages …`);
    const largeBiz = await rounds(RUNS, () => businessRound(browser, backend, business.url));
    const largeScroll = medianScroll(await rounds(RUNS, () => scrollRound(browser, backend, business.url)));
    const largeChat = await rounds(RUNS, () => chat(browser, backend, rider.url, 300));

    const pick = (runs: BusinessRound[], f: (r: BusinessRound) => Cost) => medianCost(runs.map(f));
    const line = (name: string, f: (r: BusinessRound) => Cost, goal: number) => {
      const s = pick(smallBiz, f);
      const l = pick(largeBiz, f);
      console.log(
        `${name.padEnd(24)} ${smallBiz[0].today} today ${ms(s.ms).padStart(7)} (longest task ${ms(s.longest)})   ${largeBiz[0].today} today ${ms(l.ms).padStart(7)} (longest task ${ms(l.longest)})   ratio ${ratio(l.ms, s.ms, goal)}`,
      );
    };
    console.log('');
    line('home, first draw', (r) => r.home.first, 2);
    line('home, unchanged re-read', (r) => r.home.reread, 2);
    line('calendar, first draw', (r) => r.calendar.first, 2);
    line('calendar, unchanged read', (r) => r.calendar.reread, 2);
    const scroll = (s: Scroll) => `${s.rows} rows ${s.msPerRow.toFixed(1)} ms/row, ${s.over50}/${s.frames} frames > 50 ms, longest ${ms(s.longestFrame)}, ${s.steps} wheel turns to ${(s.scrolled / 1000).toFixed(0)}k px`;
    console.log(`${'shipments, scroll to end'.padEnd(24)} ${scroll(smallScroll)}   ${scroll(largeScroll)}   per-row ratio ${ratio(largeScroll.msPerRow, smallScroll.msPerRow, 2)} (goal: no frame > 50 ms)`);
    const chatLine = (runs: Chat[], n: number) => {
      const c = medianCost(runs.map((r) => r.opened));
      const all = (f: (r: Chat) => boolean) => yes(runs.every(f));
      return `${n} msgs ${ms(c.ms)} (longest task ${ms(c.longest)}), newest on screen ${all((r) => r.newestShown)}, oldest off ${all((r) => r.oldestHidden)}, new one at bottom ${all((r) => r.newShown)}`;
    };
    const sc = medianCost(smallChat.map((r) => r.opened));
    const lc = medianCost(largeChat.map((r) => r.opened));
    console.log(`${'chat, open'.padEnd(24)} ${chatLine(smallChat, 10)}   ${chatLine(largeChat, 300)}   ratio ${(lc.ms / sc.ms).toFixed(2)}×`);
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
