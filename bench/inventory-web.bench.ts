// The inventory tab in the web build, in chromium, against the stand-in: a
// search keystroke on a 300-product card list, and a page, filter or sort
// change on a 5,000-product table. Each change is timed with the Performance
// API in the page's clock, from its input (the keystroke's event time, or the
// moment the table's answer has been read to its last byte) to the drawn
// frame: the page's work until the changed screen is laid out, plus the
// paint of the frame that shows it. The wait for the display's next frame is
// left out (it is no one's work), and so is rasterising, which runs off the
// page's thread. The change counted is the last batch of DOM changes within
// 300 ms of the input, so work put off to a later task counts too; a
// keystroke that changes nothing on the screen counts until its own task has
// run and the frame after it is painted.
//
// Beside each, the floor: the same change made by hand with no framework.
// For the keystroke, every card shown or hidden by a plain substring test of
// its name (no ranking), laid out and painted; for the table, the table's own
// nodes cloned and swapped in, or, for a page appended, the boxes it added
// put in again as copies. The ratio is ours / floor. One frame is 16 ms.
//
//   npm run bench:inventory            exports the business build, serves it, measures
//   BENCH_KEEP=1 npm run bench:inventory   reuses the last export
//   BENCH_ROUNDS=2 npm run bench:inventory  fewer rounds (7 by default)
import { chromium, type Page } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '@/devserver/server';
import { addCatalogue } from '@/devserver/store/catalogue';
import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';
import { quantile } from './stats';
import { chromiumPath, freePort } from './browser';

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

/** Runs `act` and times, from its input to the drawn frame, the last change it makes within `root` (see the top of this file). */
async function timed(page: Page, root: string, act: () => Promise<void>, fromAnswer: boolean): Promise<Drawn> {
  await page.evaluate(
    ({ root, fromAnswer }) => {
      type Probe = { from: number; laidAt: number; paint: number; stop: () => void };
      const w = window as unknown as { __answerAt: number; __probe: Probe };
      const box = document.querySelector(`[data-testid="${root}"]`)!;
      let typedAt = 0;
      let frames = 0;
      w.__answerAt = 0;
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
      if (!fromAnswer) input?.addEventListener('input', onInput, { capture: true, once: true });
      const seen = new MutationObserver((records) => {
        const from = fromAnswer ? w.__answerAt : typedAt;
        if (from === 0) return;
        probe.from = from;
        // what this batch added, for the floor: the same boxes put in again by hand
        (window as unknown as { __added: Element[] }).__added = records.flatMap((r) => Array.from(r.addedNodes)).filter((n): n is Element => n instanceof Element);
        laidOut();
      });
      seen.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
      probe.stop = () => {
        seen.disconnect();
        input?.removeEventListener('input', onInput, { capture: true });
      };
    },
    { root, fromAnswer },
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

/** Lays the page out, then gives the ms taken so far since `start` plus the paint of the next frame. */
async function drawnSince(page: Page): Promise<Drawn> {
  return page.evaluate(
    () =>
      new Promise<Drawn>((done) => {
        const w = window as unknown as { __handStart: number };
        document.body.getBoundingClientRect();
        void document.body.offsetHeight;
        const work = performance.now() - w.__handStart;
        requestAnimationFrame(() => {
          const start = performance.now();
          const after = new MessageChannel();
          after.port1.onmessage = () => done({ work, paint: performance.now() - start });
          after.port2.postMessage(0);
        });
      }),
  );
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

/** The table's floor: the same nodes as `root` now holds, cloned and swapped in by hand. */
async function floor(page: Page, root: string): Promise<Drawn> {
  await page.evaluate((root) => {
    const box = document.querySelector(`[data-testid="${root}"]`)!;
    const copy = box.cloneNode(true) as Element;
    (window as unknown as { __handStart: number }).__handStart = performance.now();
    box.replaceChildren(...Array.from(copy.cloneNode(true).childNodes));
  }, root);
  return drawnSince(page);
}

/**
 * The floor of a change that adds to what is drawn (a page appended): the
 * boxes the change's last batch added, taken out, then put back by hand as
 * copies where they stood. Swapping the whole table in would be a floor of
 * more work than the change does.
 */
async function addedFloor(page: Page): Promise<Drawn> {
  await page.evaluate(async () => {
    const w = window as unknown as { __added?: Element[]; __handStart: number; __putBack: () => void };
    const added = (w.__added ?? []).filter((n) => n.isConnected);
    const places = added.map((n) => ({ node: n.cloneNode(true), parent: n.parentNode!, next: n.nextSibling }));
    for (const n of added) n.remove();
    void document.body.offsetHeight;
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    w.__handStart = performance.now();
    // back to front, so each one's next sibling is in place when it goes in
    for (const { node, parent, next } of places.reverse()) parent.insertBefore(node, next && next.isConnected ? next : null);
  });
  return drawnSince(page);
}

const total = (d: Drawn) => d.work + d.paint;

function line(name: string, all: Drawn[], floors: Drawn[]): string {
  const drawn = all.filter((d) => Number.isFinite(total(d)));
  if (drawn.length < all.length) console.log(`  ${all.length - drawn.length} of ${all.length} changes were never painted`);
  const ours = quantile(drawn.map(total), 0.5);
  const work = quantile(drawn.map((d) => d.work), 0.5);
  const paint = quantile(drawn.map((d) => d.paint), 0.5);
  const base = quantile(floors.map(total), 0.5);
  const p90 = quantile(drawn.map(total), 0.9);
  const worst = Math.max(...drawn.map(total));
  const verdict = ours <= FRAME_MS ? 'within a frame' : 'OVER a frame';
  const f = (n: number, w = 6) => n.toFixed(1).padStart(w);
  return `${name.padEnd(26)} median ${f(ours)} ms (work ${f(work, 5)} + paint ${f(paint, 4)})  p90 ${f(p90)}  worst ${f(worst)} ms  floor ${f(base, 5)} ms  ratio ${f(ours / Math.max(base, 0.1), 5)}×  ${verdict}`;
}

async function main(): Promise<void> {
  if (!(process.env.BENCH_KEEP && existsSync(join(OUT, 'index.html')))) {
    execFileSync('npm', ['run', 'export:web:business'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const backend = await startBackend({ port: 0, seedPassword: PASSWORD, testMode: true, log: () => undefined });
  const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  const shopId = String(shop.id);
  const count = () => backend.store.find('menu_items', (i) => i.shop_id === shopId).length;
  addCatalogue(backend.store, shopId, 300 - count());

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
        typed.push(await timed(page, 'lista-productos', () => page.getByTestId('buscar-producto').fill(text), false));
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

    addCatalogue(backend.store, shopId, 5000 - count());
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
      const times: Drawn[][] = steps.map(() => []);
      const floors: Drawn[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await page.goto(`http://127.0.0.1:${port}/inventory`);
        await page.locator('[data-testid^="fila-"]').first().waitFor();
        await page.getByTestId('ver-mas').waitFor();
        for (const [k, step] of steps.entries()) {
          times[k].push(await timed(page, 'tabla-inventario', () => page.getByTestId(step.id).click(), true));
          await page.waitForTimeout(50);
        }
        floors.push(await (appends ? addedFloor(page) : floor(page, 'tabla-inventario')));
      }
      for (const [k, step] of steps.entries()) console.log(line(step.name, times[k], floors));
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
