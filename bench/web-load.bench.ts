// The web build's first load against a bare app of one route made with the
// same toolchain: JavaScript bytes the first screen fetches (raw and gzipped)
// and the time until its first text is painted, medians of seven runs each,
// with the ratio of ours to the bare one. The runs take turns (bare, welcome,
// shop, bare, …) so that a load on the machine that comes and goes falls on
// every side alike, and the page's processor is slowed fourfold, as a
// mid-range phone is beside this machine: the start's script work, which is
// what the first paint waits for, then outweighs the scheduling noise. Ours is measured twice: on the
// welcome page, and on the seeded shop's ordering page as a customer lands on
// it from a QR code, signed out, with the stand-in answering; for that page
// also the time its shop is shown, against the bare app's first paint.
//
//   npm run bench:web            exports both apps, serves them, measures
//   BENCH_KEEP=1 npm run bench:web   reuses the exports of the last run
//   BENCH_RUNS=11 BENCH_CPU_SLOWDOWN=1 npm run bench:web   more runs; unslowed
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';
import { chromiumPath, freePort } from './browser';

const ROOT = resolve(__dirname, '..');
const WORK = join(tmpdir(), 'quevla-web-load');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
// chromium's own slowdown of the page's main thread (1 = none)
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);

/** A one-route app with the same expo, router and web renderer as ours. */
function makeBareApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: [['expo-router', { root: './app' }]] } }),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View>\n      <Text>Hello</Text>\n    </View>\n  );\n}\n",
  );
}

function exportWeb(cwd: string, out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_FOLDER: 'web-static' },
  });
}

async function serve(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), String(port)], {
    env: { ...process.env, WEB_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready) => server.stdout?.once('data', () => ready()));
  return { url: `http://127.0.0.1:${port}/`, server };
}

interface Load {
  raw: number;
  gzip: number;
  paintMs: number;
  /** When the page's own content was painted, for a page that waits on the backend. */
  shownMs?: number;
  /** When the test driver found that content on the page. */
  seenMs?: number;
  /** Of the medians: the middle half of the runs' paint times, lowest to highest. */
  spreadMs?: [number, number];
}

interface Target {
  /** Run-time settings handed to the app before it loads. */
  config?: Record<string, unknown>;
  /** A test id whose appearance means the page's own content is on screen. */
  shown?: string;
}

async function measure(browser: Browser, url: string, target: Target = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (target.config) {
    await context.addInitScript((settings) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = settings;
    }, target.config);
  }
  if (target.shown) {
    // The content's paint time, from the browser's own element timing: the
    // mark goes on the element as it is inserted, before its first paint.
    await context.addInitScript((id) => {
      new MutationObserver((_, watch) => {
        const found = document.querySelector(`[data-testid="${id}"]`);
        if (!found) return;
        found.setAttribute('elementtiming', id);
        watch.disconnect();
      }).observe(document, { subtree: true, childList: true });
    }, target.shown);
  }
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js') || response.headers()['content-type']?.includes('javascript')) {
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
    }
  });
  await page.goto(url, { waitUntil: 'load' });
  // the first text on screen: the first contentful paint, which waits for text
  const paintMs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return done(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // seen: when the test driver finds it, which waits on the page's busy thread
  const seenMs = target.shown
    ? await page
        .waitForSelector(`[data-testid="${target.shown}"]`, { timeout: 20_000 })
        .then(() => page.evaluate(() => performance.now()))
    : undefined;
  const shownMs = target.shown
    ? await page.evaluate(
        (id) =>
          new Promise<number>((done) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((e) => (e as unknown as { identifier: string }).identifier === id);
              if (entry) done((entry as unknown as { renderTime: number }).renderTime || entry.startTime);
            }).observe({ type: 'element', buffered: true } as PerformanceObserverInit);
            // a page whose content never paints gives no figure rather than a hang
            setTimeout(() => done(NaN), 20_000);
          }),
        target.shown,
      )
    : undefined;
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  await context.close();
  return {
    raw: files.reduce((n, b) => n + b.length, 0),
    gzip: files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    paintMs,
    shownMs,
    seenMs,
  };
}

/** The stand-in with its seed, in a process of its own, for the pages that read the backend. */
async function startStandIn(): Promise<{ url: string; anonKey: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
  const { url, anonKey } = JSON.parse(line) as { url: string; anonKey: string };
  return { url, anonKey, child };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: number[]): [number, number] => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor((sorted.length - 1) / 4)], sorted[Math.ceil(((sorted.length - 1) * 3) / 4)]];
};
const ms = (load: Load) => `${load.paintMs.toFixed(0)} ms (${load.spreadMs?.map((v) => v.toFixed(0)).join('–')})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const bareDir = join(WORK, 'bare');
  const bareOut = join(WORK, 'bare-dist');
  const oursOut = join(WORK, 'ours-dist');
  if (!process.env.BENCH_KEEP || !existsSync(bareOut) || !existsSync(oursOut)) {
    console.log('exporting the bare app and ours …');
    execFileSync('npm', ['run', '--silent', 'preexport:web'], { cwd: ROOT, stdio: 'inherit' });
    makeBareApp(bareDir);
    exportWeb(bareDir, bareOut);
    exportWeb(ROOT, oursOut);
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results: Record<string, Load> = {};
  const servers: ChildProcess[] = [];
  const standIn = await startStandIn();
  servers.push(standIn.child);
  // A customer who scans a shop's QR code lands here signed out.
  const shopPage: Target = {
    config: { supabaseUrl: standIn.url, supabaseKey: standIn.anonKey },
    shown: 'tienda-nombre',
  };
  try {
    const sides = [
      ['bare', bareOut, '', {}],
      ['ours', oursOut, '', {}],
      ['shop', oursOut, `pedir/${SEED_SHOP_CODE.toLowerCase()}`, shopPage],
    ] as const;
    const urls: Record<string, string> = {};
    for (const [name, dir] of sides) {
      const { url, server } = await serve(dir);
      servers.push(server);
      urls[name] = url;
    }
    const runs: Record<string, Load[]> = { bare: [], ours: [], shop: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, , path, target] of sides) runs[name].push(await measure(browser, urls[name] + path, target));
    }
    for (const [name, , , target] of sides) {
      const own = runs[name];
      results[name] = {
        raw: median(own.map((r) => r.raw)),
        gzip: median(own.map((r) => r.gzip)),
        paintMs: median(own.map((r) => r.paintMs)),
        shownMs: 'shown' in target ? median(own.map((r) => r.shownMs ?? NaN)) : undefined,
        seenMs: 'shown' in target ? median(own.map((r) => r.seenMs ?? NaN)) : undefined,
        spreadMs: spread(own.map((r) => r.paintMs)),
      };
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
  const { bare, ours, shop } = results;
  console.log(`first screen JS   bare ${kb(bare.raw)} (${kb(bare.gzip)} gz)   welcome ${kb(ours.raw)} (${kb(ours.gzip)} gz)   shop page ${kb(shop.raw)} (${kb(shop.gzip)} gz)`);
  console.log(`${RUNS} runs each, taking turns; page processor slowed ${CPU_SLOWDOWN}x; paint as median (middle half of the runs)`);
  console.log(
    `first text paint  bare ${ms(bare)}   welcome ${ms(ours)}   shop page ${ms(shop)} (its shop painted at ${shop.shownMs?.toFixed(0)} ms, found by the driver at ${shop.seenMs?.toFixed(0)} ms)`,
  );
  console.log(
    `ratio welcome/bare   JS gz ${(ours.gzip / bare.gzip).toFixed(2)}x (goal ≤ 1.6)   JS raw ${(ours.raw / bare.raw).toFixed(2)}x   paint ${(ours.paintMs / bare.paintMs).toFixed(2)}x (goal ≤ 1.3)`,
  );
  console.log(
    `ratio shop/bare      JS gz ${(shop.gzip / bare.gzip).toFixed(2)}x (goal ≤ 1.6)   JS raw ${(shop.raw / bare.raw).toFixed(2)}x   paint ${(shop.paintMs / bare.paintMs).toFixed(2)}x (goal ≤ 1.3)` +
      `   shop shown ${((shop.shownMs ?? NaN) / bare.paintMs).toFixed(2)}x the bare paint (goal ≤ 1.5; found ${((shop.seenMs ?? NaN) / bare.paintMs).toFixed(2)}x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
