import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Frame, Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { TestBackend } from '@/devserver/testkit';
import { freePort } from './browser';

// What the screen benchmarks share: the exported builds served locally, a
// signed-in tab with its probes, the main thread's busy time, and medians.

export const ROOT = resolve(__dirname, '..');
export const WORK = join(tmpdir(), 'quevla-screens');
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
export const PHONE = { width: 390, height: 844 };
export const OFFLINE_MAP_STYLE = 'https://style.invalid/s.json';
export const SETTLE_MS = 700;

export function exportWeb(out: string, mode: 'rider' | 'business'): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_FOLDER: 'web-static', ...(mode === 'business' ? { APP_MODE: 'business' } : {}) },
  });
}

export async function serve(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), String(port)], {
    env: { ...process.env, WEB_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready) => server.stdout?.once('data', () => ready()));
  return { url: `http://127.0.0.1:${port}`, server };
}

export async function door(backend: TestBackend, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await backend.admin(method, path, body);
  if (reply.status >= 300) throw new Error(`${method} /__test${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

// In every window before it loads (the app's and the map page's): long tasks
// as they end; and a frame recorder that runs only between record() and
// recording = false, so that it costs nothing to what it does not measure.
// Plain text, so that nothing the TypeScript loader adds to a function's body
// has to exist in the page.
const PAGE_PROBES = `
  window.__bench = { long: [], frames: [], recording: false, record: function () {} };
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) window.__bench.long.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  function tick(t) {
    if (!window.__bench.recording) return;
    if (last > 0) window.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  }
  window.__bench.record = function () {
    window.__bench.frames = [];
    window.__bench.recording = true;
    last = 0;
    requestAnimationFrame(tick);
  };
`;

export async function openTab(
  browser: Browser,
  backend: TestBackend,
  base: string,
  account: { email: string; password: string },
  landing: string,
  options: BrowserContextOptions = {},
): Promise<Tab> {
  const context = await browser.newContext({ viewport: PHONE, ...options });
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
export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The long tasks of a window since the last call. */
export async function longTasks(page: Page | Frame): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: { long: number[] } }).__bench.long.splice(0));
}

/** Opens a path as in-app navigation does, without loading the page again. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const max = (values: number[]) => values.reduce((m, v) => Math.max(m, v), 0);

export interface Cost {
  ms: number;
  longest: number;
}

/** Main thread and longest task between a step and the quiet after what it waits for. */
export async function costOf(tab: Tab, step: () => Promise<void>, ready?: () => Promise<void>): Promise<Cost> {
  // What `ready` waits for (a timer's request leaving) is not counted.
  await ready?.();
  await longTasks(tab.page);
  const before = await busyMs(tab.cdp);
  await step();
  await tab.page.waitForTimeout(SETTLE_MS);
  const ms = (await busyMs(tab.cdp)) - before;
  return { ms, longest: max(await longTasks(tab.page)) };
}

export function medianCost(costs: Cost[]): Cost {
  return { ms: median(costs.map((c) => c.ms)), longest: median(costs.map((c) => c.longest)) };
}

export async function rounds<T>(n: number, once: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += 1) out.push(await once());
  return out;
}

export const ms = (v: number) => `${v.toFixed(0)} ms`;
