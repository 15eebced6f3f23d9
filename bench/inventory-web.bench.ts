// The inventory tab in the web build, in chromium, against the stand-in: a
// search keystroke on a 300-product card list, and a page, filter or sort
// change on a 5,000-product table, each timed with the Performance API from
// the moment its input is in (the keystroke, or the list's answer read to
// its last byte) to the moment the new screen is laid out. Beside each, the
// same DOM written by hand with no framework (the screen's own nodes, cloned
// and swapped in): the floor any renderer pays, and the ratio ours / floor.
// One frame is 16 ms.
//
//   npm run bench:inventory            exports the business build, serves it, measures
//   BENCH_KEEP=1 npm run bench:inventory   reuses the last export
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
const ROUNDS = 7;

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

/** Runs `act` and gives the ms from its input (the keystroke, or the list's answer) to the first layout of a changed `root`. */
async function timed(page: Page, root: string, act: () => Promise<void>, fromAnswer: boolean): Promise<number> {
  await page.evaluate(
    ({ root, fromAnswer }) => {
      const w = window as unknown as { __answerAt: number; __took: Promise<number> };
      const box = document.querySelector(`[data-testid="${root}"]`)!;
      const before = box.innerHTML;
      let typedAt = 0;
      w.__answerAt = 0;
      const input = document.querySelector('[data-testid="buscar-producto"]');
      const onInput = (e: Event) => {
        typedAt = e.timeStamp;
      };
      input?.addEventListener('input', onInput, { capture: true, once: true });
      w.__took = new Promise<number>((done) => {
        const give = (value: number) => {
          seen.disconnect();
          clearTimeout(limit);
          done(value);
        };
        const limit = setTimeout(() => give(NaN), 5000);
        const seen = new MutationObserver(() => {
          const from = fromAnswer ? w.__answerAt : typedAt;
          if (from === 0 || box.innerHTML === before) return;
          document.body.getBoundingClientRect();
          void document.body.offsetHeight;
          give(performance.now() - from);
        });
        seen.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
      });
    },
    { root, fromAnswer },
  );
  await act();
  return page.evaluate(() => (window as unknown as { __took: Promise<number> }).__took);
}

/** The floor: the same nodes as `root` now holds, cloned and swapped in by hand, then laid out. */
async function floor(page: Page, root: string): Promise<number> {
  return page.evaluate((root) => {
    const box = document.querySelector(`[data-testid="${root}"]`)!;
    const copy = box.cloneNode(true) as Element;
    const start = performance.now();
    box.replaceChildren(...Array.from(copy.cloneNode(true).childNodes));
    document.body.getBoundingClientRect();
    void document.body.offsetHeight;
    return performance.now() - start;
  }, root);
}

function line(name: string, all: number[], floors: number[]): string {
  const times = all.filter((t) => Number.isFinite(t));
  if (times.length < all.length) console.log(`  ${all.length - times.length} of ${all.length} changes drew nothing within 5 s`);
  const ours = quantile(times, 0.5);
  const base = quantile(floors, 0.5);
  const worst = Math.max(...times);
  const verdict = ours <= FRAME_MS ? 'within a frame' : 'OVER a frame';
  return `${name.padEnd(34)} median ${ours.toFixed(1).padStart(6)} ms  worst ${worst.toFixed(1).padStart(6)} ms  floor ${base.toFixed(1).padStart(5)} ms  ratio ${(ours / Math.max(base, 0.1)).toFixed(1).padStart(5)}×  ${verdict}`;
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
    const typed: number[] = [];
    const typedFloor: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of keys) {
        typed.push(await timed(page, 'lista-productos', () => page.getByTestId('buscar-producto').fill(text), false));
        await page.waitForTimeout(30);
      }
      typedFloor.push(await floor(page, 'lista-productos'));
      // the floor's nodes are not React's: draw the list again before the next round
      await page.reload();
      await page.locator('[data-testid^="tarjeta-producto-"]').nth(count() - 1).waitFor({ state: 'attached' });
    }
    console.log(line('search keystroke', typed, typedFloor));

    addCatalogue(backend.store, shopId, 5000 - count());
    console.log(`\ninventory table, ${count()} products (1280 × 800)`);
    await page.setViewportSize({ width: 1280, height: 800 });
    const cases: { name: string; steps: string[] }[] = [
      { name: 'next page (50 more rows)', steps: ['ver-mas'] },
      { name: 'filter change', steps: ['filtro-out', 'filtro-all'] },
      { name: 'sort change', steps: ['orden-price', 'orden-name'] },
    ];
    for (const { name, steps } of cases) {
      const times: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await page.goto(`http://127.0.0.1:${port}/inventory`);
        await page.locator('[data-testid^="fila-"]').first().waitFor();
        await page.getByTestId('ver-mas').waitFor();
        for (const step of steps) {
          times.push(await timed(page, 'tabla-inventario', () => page.getByTestId(step).click(), true));
          await page.waitForTimeout(50);
        }
        floors.push(await floor(page, 'tabla-inventario'));
      }
      console.log(line(name, times, floors));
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
