// The inventory tab in the web build, in chromium, against the stand-in: a
// search keystroke on a 300-product card list, and a page, filter or sort
// change on a 5,000-product table. Each change is timed with the Performance
// API in the page's clock to the drawn frame: the page's work until the
// changed screen is laid out, plus the paint of the frame that shows it. The
// wait for the display's next frame is left out (it is no one's work), and so
// is rasterising, which runs off the page's thread.
//
// A keystroke is timed from its event to the last batch of DOM changes within
// 300 ms of it, so work put off to a later task counts too; a keystroke that
// changes nothing on the screen counts until its own task has run and the
// frame after it is painted. A table answer (from the moment it has been read
// to its last byte) is drawn in steps: its first step is timed to the frame
// that shows it, and apart from it, when the last line is in and the longest
// time between two frames until then; a change with a frame over 25 ms
// between two steps fails its line whatever its first frame took
// (tableSteps.ts).
//
// Beside each, the floor: the same change made by hand with no framework.
// For the keystroke, every card shown or hidden by a plain substring test of
// its name (no ranking), laid out and painted; for a table answer, its first
// step: the table as that step showed it swapped in, or, for a page appended,
// the boxes that step added put in again as copies. The ratio is ours /
// floor. One frame is 16 ms.
//
//   npm run bench:inventory            exports the business build, serves it, measures
//   BENCH_KEEP=1 npm run bench:inventory   reuses the last export
//   BENCH_ROUNDS=2 npm run bench:inventory  fewer rounds (7 by default)
import { chromium, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '@/devserver/server';
import { fillCatalogue } from '@/devserver/store/catalogue';
import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';
import { quantile } from './stats';
import { chromiumPath, freePort } from './browser';
import { addedFloor, drawnSince, shownFloor, timedSteps, type Stepped } from './tableSteps';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-business');
const PASSWORD = 'bench-password-1';
const FRAME_MS = 16;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

/** Marks, in the page's clock, when each inventory list answer has been read whole. */
function watchAnswers(): void {
  const w = window as unknown as { __answerAt: number; fetch: typeof fetch };
  const plain = w.fetch.bind(window);
  w.__answerAt = 0;
  w.fetch = async (input, init) => {
    const response = await plain(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/rpc/inv_list')) return response;
    const body = await response.text();
    w.__answerAt = performance.now();
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

const SETTLE_MS = 300;

interface Drawn {
  /** From the input to the changed screen laid out. */
  work: number;
  /** The paint of the frame that shows it. */
  paint: number;
}

/** Runs `act`, a keystroke, and times from its input to the drawn frame the last change it makes within `root` (see the top of this file). */
async function timed(page: Page, root: string, act: () => Promise<void>): Promise<Drawn> {
  await page.evaluate(
    (root) => {
      type Probe = { from: number; laidAt: number; paint: number; stop: () => void };
      const w = window as unknown as { __probe: Probe };
      const box = document.querySelector(`[data-testid="${root}"]`)!;
      let typedAt = 0;
      let frames = 0;
      const probe: Probe = { from: 0, laidAt: 0, paint: NaN, stop: () => undefined };
      w.__probe = probe;
      // Lays the page out now, then times the rendering steps of the next frame.
      const laidOut = () => {
        document.body.getBoundingClientRect();
        void document.body.offsetHeight;
        probe.laidAt = performance.now();
        const mine = ++frames;
        requestAnimationFrame(() => {
          const start = performance.now();
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            if (mine === frames) probe.paint = performance.now() - start;
          };
          after.port2.postMessage(0);
        });
      };
      const input = document.querySelector('[data-testid="buscar-producto"]');
      const onInput = (e: Event) => {
        typedAt = e.timeStamp;
        probe.from = typedAt;
        // after the keystroke's own task: what it drew, if nothing later changes
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          if (probe.laidAt === 0) laidOut();
        };
        after.port2.postMessage(0);
      };
      input?.addEventListener('input', onInput, { capture: true, once: true });
      const seen = new MutationObserver(() => {
        if (typedAt === 0) return;
        probe.from = typedAt;
        laidOut();
      });
      seen.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
      probe.stop = () => {
        seen.disconnect();
        input?.removeEventListener('input', onInput, { capture: true });
      };
    },
    root,
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { __probe: { from: number } }).__probe.from > 0, undefined, { timeout: 5000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const probe = (window as unknown as { __probe: { from: number; laidAt: number; paint: number; stop: () => void } }).__probe;
    probe.stop();
    return { work: probe.laidAt - probe.from, paint: probe.paint };
  });
}

/** The keystroke's floor: each card shown or hidden by hand by a substring test of its name. */
async function handFilter(page: Page, text: string): Promise<Drawn> {
  await page.evaluate((text) => {
    const w = window as unknown as { __handStart: number };
    w.__handStart = performance.now();
    const wanted = text.toLowerCase();
    for (const card of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tarjeta-producto-"]'))) {
      const name = card.querySelector('[data-testid^="producto-"]')?.textContent?.toLowerCase() ?? '';
      card.style.display = name.includes(wanted) ? '' : 'none';
    }
  }, text);
  return drawnSince(page);
}

const total = (d: Drawn) => d.work + d.paint;

function line(name: string, all: Drawn[], floors: Drawn[], dropped = 0): string {
  const drawn = all.filter((d) => Number.isFinite(total(d)));
  if (drawn.length < all.length) console.log(`  ${all.length - drawn.length} of ${all.length} changes were never painted`);
  const ours = quantile(drawn.map(total), 0.5);
  const work = quantile(drawn.map((d) => d.work), 0.5);
  const paint = quantile(drawn.map((d) => d.paint), 0.5);
  const base = quantile(floors.map(total), 0.5);
  const p90 = quantile(drawn.map(total), 0.9);
  const worst = Math.max(...drawn.map(total));
  const verdict = ours > FRAME_MS ? 'OVER a frame' : dropped > 0 ? 'OVER: a frame dropped between steps' : 'within a frame';
  const f = (n: number, w = 6) => n.toFixed(1).padStart(w);
  return `${name.padEnd(26)} median ${f(ours)} ms (work ${f(work, 5)} + paint ${f(paint, 4)})  p90 ${f(p90)}  worst ${f(worst)} ms  floor ${f(base, 5)} ms  ratio ${f(ours / Math.max(base, 0.1), 5)}×  ${verdict}`;
}

/** A frame longer than this between two steps is a dropped one. */
const DROPPED_MS = 25;

function stepsLine(all: Stepped[]): string {
  const allIn = quantile(all.map((d) => d.allIn), 0.5);
  const gaps = all.map((d) => d.longestGap);
  const dropped = gaps.filter((g) => g > DROPPED_MS).length;
  const f = (n: number) => n.toFixed(1);
  const verdict = dropped === 0 ? 'no frame dropped' : 'FRAMES DROPPED';
  return `  every line in after ${f(allIn)} ms (median), longest time between two frames ${f(quantile(gaps, 0.5))} ms median, ${f(Math.max(...gaps))} worst; ${dropped} of ${all.length} changes dropped a frame: ${verdict}`;
}

async function main(): Promise<void> {
  if (!(process.env.BENCH_KEEP && existsSync(join(OUT, 'index.html')))) {
    execFileSync('npm', ['run', 'export:web:business'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const backend = await startBackend({ port: 0, seedPassword: PASSWORD, testMode: true, log: () => undefined });
  const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  const shopId = String(shop.id);
  const count = () => backend.store.find('menu_items', (i) => i.shop_id === shopId).length;
  fillCatalogue(backend.store, shopId, 300);

  const port = await freePort();
  const server = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), String(port)], { env: { ...process.env, WEB_DIR: OUT }, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((ready) => server.stdout?.once('data', () => ready()));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-dev-shm-usage'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((config) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = config;
    }, { supabaseUrl: backend.url, supabaseKey: backend.anonKey, mapStyleUrl: 'https://style.invalid/s.json' });
    // tsx keeps function names through a helper that the page lacks
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(watchAnswers);
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId(/^(cliente|negocio)-entrar$/).click();
    await page.getByTestId('entrar-correo').fill('business@korvat.test');
    await page.getByTestId('entrar-clave').fill(PASSWORD);
    await page.getByTestId('entrar-boton').click();
    await page.getByTestId('barra-inferior').waitFor();

    console.log(`menu-style list, ${count()} products (390 × 844)`);
    await page.goto(`http://127.0.0.1:${port}/inventory`);
    await page.locator('[data-testid^="tarjeta-producto-"]').nth(count() - 1).waitFor({ state: 'attached' });
    const keys = ['a', 'ag', 'agu', 'agua', 'agu', 'ag', 'a', ''];
    const typed: Drawn[] = [];
    const typedFloor: Drawn[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of keys) {
        typed.push(await timed(page, 'lista-productos', () => page.getByTestId('buscar-producto').fill(text)));
        await page.waitForTimeout(30);
      }
      for (const text of keys) typedFloor.push(await handFilter(page, text));
      // the floor's changes are not React's: draw the list again before the next round
      await page.reload();
      await page.locator('[data-testid^="tarjeta-producto-"]').nth(count() - 1).waitFor({ state: 'attached' });
    }
    console.log(line('search keystroke', typed, typedFloor));
    // the same keystroke of every round: the first of a round runs on a freshly loaded page
    const at = (all: Drawn[], k: number) => quantile(all.filter((_, i) => i % keys.length === k).map(total), 0.5).toFixed(1);
    const byKey = keys.map((text, k) => `${k === 0 ? '' : `${keys[k - 1] || '∅'}→`}${text || '∅'} ${at(typed, k)} (floor ${at(typedFloor, k)})`);
    console.log(`  by keystroke, medians in ms: ${byKey.join(', ')}`);

    fillCatalogue(backend.store, shopId, 5000);
    console.log(`\ninventory table, ${count()} products (1280 × 800)`);
    await page.setViewportSize({ width: 1280, height: 800 });
    // Each step apart: going back to the first filter or sort shows the rows
    // it holds at once, and its answer only confirms them, a far smaller
    // change than an answer that brings new rows.
    const cases: { name: string; steps: { id: string; name: string }[]; appends?: boolean }[] = [
      { name: 'next page', steps: [{ id: 'ver-mas', name: 'next page (50 more rows)' }], appends: true },
      {
        name: 'filter',
        steps: [
          { id: 'filtro-out', name: 'filter change' },
          { id: 'filtro-all', name: 'filter back (rows held)' },
        ],
      },
      {
        name: 'sort',
        steps: [
          { id: 'orden-price', name: 'sort change' },
          { id: 'orden-name', name: 'sort back (rows held)' },
        ],
      },
    ];
    for (const { steps, appends } of cases) {
      const times: Stepped[][] = steps.map(() => []);
      const floors: Drawn[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await page.goto(`http://127.0.0.1:${port}/inventory`);
        await page.locator('[data-testid^="fila-"]').first().waitFor();
        await page.getByTestId('ver-mas').waitFor();
        for (const [k, step] of steps.entries()) {
          times[k].push(await timedSteps(page, 'tabla-inventario', () => page.getByTestId(step.id).click(), SETTLE_MS));
          // the first step's floor, made while the page still holds what the step added
          if (k === 0) floors.push(await (appends ? addedFloor(page) : shownFloor(page, 'tabla-inventario')));
          if (k + 1 < steps.length) {
            // the floor's changes are not React's: the next step starts from a page drawn again and led back to where this step left it
            await page.goto(`http://127.0.0.1:${port}/inventory`);
            await page.locator('[data-testid^="fila-"]').first().waitFor();
            for (const before of steps.slice(0, k + 1)) await page.getByTestId(before.id).click();
            await page.waitForTimeout(SETTLE_MS);
          }
        }
      }
      for (const [k, step] of steps.entries()) {
        console.log(line(step.name, times[k], floors, times[k].filter((d) => d.longestGap > DROPPED_MS).length));
        console.log(stepsLine(times[k]));
      }
    }
    await context.close();
  } finally {
    await browser.close();
    server.kill();
    await backend.close();
  }
}

void main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
