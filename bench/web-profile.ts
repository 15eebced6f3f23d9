// Where the seeded shop page's start spends its main thread: a CPU profile of
// the page as `bench:web` loads it (signed out, the stand-in answering, the
// processor slowed fourfold), summed by function and by script, up to the
// moment the shop's name is painted. Reuses the exports of the last
// `bench:web` run (run that first), so it measures the same build; an export
// made with `--source-maps` (BENCH_PROFILE_DIST=its folder) names the sources.
//
//   npx tsx bench/web-profile.ts               five loads, the middle one's profile
//   BENCH_PROFILE_OUT=shop.cpuprofile npx tsx bench/web-profile.ts   also keeps it for the devtools
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
// a dependency of the toolchain's own, for reading the export's source maps
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';
import { chromiumPath, freePort } from './browser';

const ROOT = resolve(__dirname, '..');
/**
 * By default the folder where the load bench leaves its export of our app. A `BENCH_PROFILE_DIST`
 * that is set but empty also falls back to it.
 */
const OURS = process.env.BENCH_PROFILE_DIST || join(tmpdir(), 'quevla-web-load', 'ours-dist');
/**
 * Text that is no number, or 0, falls back to 5; a negative number is raised to 1.
 */
const LOADS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN) || 4);
/**
 * Used both as the test id to look for and as the element timing identifier, so the paint entry
 * can be matched to the element.
 */
const SHOWN = 'tienda-nombre';

/**
 * One place in the call tree, not one function: a function reached by two paths has two nodes.
 * `children` holds ids, and lines and columns count from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * Times are in microseconds. `samples[i]` is the id of the node that was running, and
 * `timeDeltas[i]` the time since the sample before it (for the first, since `startTime`).
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface Load {
  profile: Profile;
  /** Page-clock times: the profile's start, the first text, the shop shown, the shop's answer in. */
  marks: { profileAt: number; paint: number; shown: number; answer: number };
}

async function startServers(): Promise<{ web: string; standIn: { url: string; anonKey: string }; children: ChildProcess[] }> {
  const port = await freePort();
  const web = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), String(port)], {
    env: { ...process.env, WEB_DIR: OURS },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's first output is taken as the sign that it is ready, so no page is opened before
  // then.
  await new Promise<void>((ready) => web.stdout?.once('data', () => ready()));
  const backend = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'standinServer.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [line] = (await once(createInterface({ input: backend.stdout! }), 'line')) as [string];
  return { web: `http://127.0.0.1:${port}/`, standIn: JSON.parse(line) as { url: string; anonKey: string }, children: [web, backend] };
}

/**
 * Each load gets a browser of its own, so nothing cached or compiled by one load speeds up the
 * next.
 */
async function load(url: string, standIn: { url: string; anonKey: string }): Promise<Load> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((settings) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = settings;
    }, { supabaseUrl: standIn.url, supabaseKey: standIn.anonKey });
    await context.addInitScript((id) => {
      // The observer's callback runs as a microtask after the insertion, before the browser can
      // paint, so the mark is there in time. It watches `document` because the script runs before
      // the page's own elements exist.
      new MutationObserver((_, watch) => {
        const found = document.querySelector(`[data-testid="${id}"]`);
        if (!found) return;
        found.setAttribute('elementtiming', id);
        watch.disconnect();
      }).observe(document, { subtree: true, childList: true });
    }, SHOWN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. It has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Started before the navigation so that the first scripts are in the profile. It therefore
    // also holds samples from before the page's clock began.
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector(`[data-testid="${SHOWN}"]`, { timeout: 20_000 });
    const marks = await page.evaluate(
      (id) =>
        new Promise<{ paint: number; shown: number; answer: number; now: number }>((done) => {
          // `buffered` hands over entries recorded before this observer existed; the name may well
          // be painted by the time the selector wait ends.
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => (e as unknown as { identifier: string }).identifier === id) as unknown as
              | { renderTime: number; startTime: number }
              | undefined;
            if (!entry) return;
            const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
            // The end of the first shop request's response, or NaN when the page's resource
            // entries hold none.
            const answer = performance
              .getEntriesByType('resource')
              .find((r) => r.name.includes('/rpc/shop_public')) as PerformanceResourceTiming | undefined;
            done({ paint, shown: entry.renderTime || entry.startTime, answer: answer?.responseEnd ?? NaN, now: performance.now() });
          }).observe({ type: 'element', buffered: true } as PerformanceObserverInit);
        }),
      SHOWN,
    );
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await context.close();
    // The profile's clock is its own: its end is about when the marks were read.
    const profileAt = marks.now - (profile.endTime - profile.startTime) / 1000;
    return { profile, marks: { profileAt, paint: marks.paint, shown: marks.shown, answer: marks.answer } };
  } finally {
    await browser.close();
  }
}

/**
 * Parsed source maps by script URL. A missing map is kept as null, so the disk is asked once per
 * script and not once per sample.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(url: string): SourceMapConsumer | null {
  if (!maps.has(url)) {
    const file = join(OURS, new URL(url).pathname + '.map');
    maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null);
  }
  return maps.get(url) ?? null;
}

/** A frame's source file, line and name where the export kept its source map. */
function original(url: string, line: number, column: number, fn: string, after = false): string | null {
  // Null means no source is known for the frame, and callers then fall back to the generated name
  // and script.
  if (!url.startsWith('http')) return null;
  const map = mapOf(url);
  if (!map) return null;
  // The profile counts lines from 0 and the map from 1; columns count from 0 in both. The usual
  // lookup takes the nearest mapping at or before the column. With `after` it takes the nearest at
  // or after, so a function whose opening has no mapping is named by its own code and not by what
  // precedes it.
  const at = map.originalPositionFor({ line: line + 1, column, ...(after ? { bias: SourceMapConsumer.LEAST_UPPER_BOUND } : {}) });
  if (!at.source) return null;
  // Shortens paths: `/a/node_modules/react/index.js` becomes `~/react/index.js`, and
  // `/a/perf2/src/x.ts` becomes `src/x.ts`.
  const source = at.source.replace(/^.*?node_modules\//, '~/').replace(/^.*?\/perf2\//, '');
  return `${at.name ?? fn} ${source}:${at.line}`;
}

const packageOf = (url: string, line: number, column: number): string | null => {
  const at = url.startsWith('http') ? mapOf(url)?.originalPositionFor({ line: line + 1, column }) : null;
  if (!at?.source) return null;
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(at.source);
  return m ? m[1] : at.source.replace(/^.*?\/perf2\//, '').split('/')[0];
};

const libraryOf = (url: string, fn: string): string => {
  // Frames without a script are the engine's: names in brackets, such as `(program)`, stay as they
  // are, and the others are put together as native.
  if (!url) return fn.startsWith('(') ? fn : '(native)';
  const file = url.split('/').pop() ?? url;
  // Drops the hash from an exported file's name: `entry-0123456789abcdef.js` becomes `entry.js`.
  return file.replace(/-[0-9a-f]{16,}\.js$/, '.js');
};

function summarise({ profile, marks }: Load, from: number, to: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const byScript = new Map<string, number>();
  let t = marks.profileAt;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    // The clock has to move before the window test, or skipped samples would shift all later ones.
    t += profile.timeDeltas[i] / 1000;
    if (t < from || t > to) continue;
    const node = byId.get(profile.samples[i])!;
    // A sample is charged the time until the next one. With deltas of 200, 200 and 600 µs, the
    // second sample costs 0.6 ms; the last sample costs nothing.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)') continue;
    busy += dt;
    // Without a source the generated line and column go into the name, which keeps anonymous
    // functions apart.
    const name =
      original(url, lineNumber, columnNumber, functionName) ?? `${functionName || '(anonymous)'} ${libraryOf(url, functionName)}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + dt);
    const script = packageOf(url, lineNumber, columnNumber) ?? libraryOf(url, functionName);
    byScript.set(script, (byScript.get(script) ?? 0) + dt);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log(`busy ${busy.toFixed(0)} ms of ${(to - from).toFixed(0)} ms (${from.toFixed(0)}–${to.toFixed(0)} ms)`);
  console.log(`by package or folder:\n${top(byScript, 20)}`);
  console.log(`by function (self):\n${top(self, 40)}`);
}

/** Inclusive time of the frames whose names match, in the window: what a call and all it calls cost. */
function inclusive({ profile, marks }: Load, from: number, to: number, names: RegExp): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile links only downwards; this turns the links round so that a stack can be walked
  // from a sample up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  let t = marks.profileAt;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i] / 1000;
    if (t < from || t > to) continue;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    // Counts a name once per sample: in a stack a → b → a of 0.2 ms, a gets 0.2 and not 0.4.
    // Different names in one stack each get the full time, so the totals overlap and must not be
    // added up.
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
      const name = original(url, lineNumber, columnNumber, functionName) ?? `${functionName} ${libraryOf(url, functionName)}`;
      // The pattern must not carry the `g` flag, as `test` would then remember its position from
      // one name to the next.
      if (names.test(name) && !seen.has(name)) {
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + dt);
      }
    }
  }
  return total;
}

/**
 * The main thread in slices of 50 ms: how much of each went to rendering
 * (React's work loop), to running modules' top levels outside it, and the
 * rest; and the time each module's own top level took (its nested requires
 * apart), which is what loading less code saves.
 */
function timeline({ profile, marks }: Load, to: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const slices: { render: number; modules: number; other: number; idle: number }[] = [];
  const own = new Map<string, number>();
  const others = new Map<string, number>();
  const renders = new Map<string, number>();
  let t = marks.profileAt;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i] / 1000;
    if (t < 0 || t > to) continue;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    // A sample at 130 ms falls in slice 2, printed as the row of 100. Slices are made on their
    // first sample.
    const slice = (slices[Math.floor(t / 50)] ??= { render: 0, modules: 0, other: 0, idle: 0 });
    let render = false;
    let module: string | null = null;
    let below: ProfileNode | null = null;
    let top = '';
    let component = '';
    let phase = '';
    // Walks from the running frame outwards, with `below` the frame that the present one called.
    // Values set only while empty therefore keep the innermost match, while `top` is overwritten
    // until the outermost named frame is left.
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id)!;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const name = original(url, lineNumber, columnNumber, functionName) ?? functionName;
      if (/^performWorkOnRoot\b/.test(name)) render = true;
      // The frame called directly by `renderWithHooks` is taken as the component; for nested ones
      // the innermost counts.
      if (/^renderWithHooks\b/.test(name) && below && !component) {
        const at = below.callFrame;
        component = original(at.url, at.lineNumber, at.columnNumber, at.functionName) ?? at.functionName;
      }
      // A mapped name also carries its source, so only the part before the space is kept.
      if (!phase && /^(commitRoot|renderRootSync|renderRootConcurrent|flushPassiveEffects)\b/.test(name)) phase = name.split(' ')[0];
      // The frame called by the loader is the module's own function. Taking the innermost one
      // charges a nested require to the module it loads, not to the one that asked for it. The
      // line number is cut off so that the key is the file.
      if (module === null && /^loadModuleImplementation\b/.test(name) && below) {
        const at = below.callFrame;
        module = (original(at.url, at.lineNumber, at.columnNumber, '', true) ?? at.url).replace(/:\d+$/, '').trim();
      }
      below = node;
      if (name && !name.startsWith('(')) top = name;
    }
    const leaf = byId.get(profile.samples[i])!.callFrame.functionName;
    // The order decides: each sample goes to one column, and a module loaded during a render
    // counts under modules, not render.
    if (leaf === '(idle)') slice.idle += dt;
    else if (module) slice.modules += dt;
    else if (render) {
      slice.render += dt;
      // The key opens with its 100 ms step, so 230 ms gives `200: …`; the sort below reads that
      // number back with `parseInt`.
      const key = `${Math.floor(t / 100) * 100}: ${component || phase || 'react'}`;
      renders.set(key, (renders.get(key) ?? 0) + dt);
    }
    else {
      slice.other += dt;
      const key = `${Math.floor(t / 100) * 100}: ${top || leaf}`;
      others.set(key, (others.get(key) ?? 0) + dt);
    }
    if (module && leaf !== '(idle)') own.set(module, (own.get(module) ?? 0) + dt);
  }
  console.log('slice    render modules  other   idle   (modules: top levels run, in a render or not)');
  slices.forEach((s, i) =>
    console.log(`${String(i * 50).padStart(5)}  ${[s.render, s.modules, s.other, s.idle].map((v) => v.toFixed(0).padStart(6)).join(' ')}`),
  );
  console.log('outside both, by 100 ms and outermost frame:');
  // Entries under 4 ms are left out; the rest go by time step, then longest first.
  for (const [k, v] of [...others.entries()].filter(([, v]) => v >= 4).sort((a, b) => parseInt(a[0]) - parseInt(b[0]) || b[1] - a[1])) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log('rendering, by 100 ms and component (its own hooks and body) or phase:');
  for (const [k, v] of [...renders.entries()].filter(([, v]) => v >= 3).sort((a, b) => parseInt(a[0]) - parseInt(b[0]) || b[1] - a[1])) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log('modules by their own top level:');
  for (const [k, v] of [...own.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
}

async function main() {
  if (!existsSync(OURS)) throw new Error(`no export at ${OURS}: run npm run bench:web first`);
  const { web, standIn, children } = await startServers();
  try {
    const loads: Load[] = [];
    // One after another, since loads running together would compete for the processor and distort
    // each other's times.
    for (let i = 0; i < LOADS; i += 1) loads.push(await load(`${web}pedir/${SEED_SHOP_CODE.toLowerCase()}`, standIn));
    loads.sort((a, b) => a.marks.shown - b.marks.shown);
    for (const l of loads) console.log(`first text ${l.marks.paint.toFixed(0)} ms, shop's answer in ${l.marks.answer.toFixed(0)} ms, shop shown ${l.marks.shown.toFixed(0)} ms`);
    // One real load, not an average, so its samples and marks belong together. Five loads give the
    // third by time shown; an even count gives the later of the middle two.
    const middle = loads[Math.floor(loads.length / 2)];
    console.log('\n— the middle load, from its start to the shop shown —');
    summarise(middle, 0, middle.marks.shown);
    console.log(`\n— its last 400 ms before the shop is shown —`);
    summarise(middle, middle.marks.shown - 400, middle.marks.shown);
    console.log('');
    timeline(middle, middle.marks.shown);
    // A regular expression tested against the full name, source path included where there is a
    // map, so it can pick out a folder as well as a function.
    const wanted = process.env.BENCH_PROFILE_CALLS;
    if (wanted) {
      const calls = inclusive(middle, 0, middle.marks.shown, new RegExp(wanted));
      console.log(`\ninclusive time of ${wanted}:`);
      for (const [k, v] of [...calls.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    }
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(middle.profile));
  } finally {
    for (const child of children) child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
