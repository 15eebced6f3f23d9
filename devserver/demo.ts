import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoApprover } from './demoApprover';
import { startDemoDriver, type DemoDriver } from './demoDriver';
import { keepOnlinePhonesReporting } from './demoPhones';
import { randomText, startBackend } from './server';
import { fillCatalogue } from './store/catalogue';
import { SEED_SHOP_CODE } from './store/seedShop';
import { banner, demoAppFromEnv, demoBuildEnv, demoDriverFromEnv, demoLines, demoOutDir, demoProductsFromEnv, demoTempDir, optionsFromEnv } from './settings';

// `npm run demo`: starts the stand-in, builds the web app pointed at it,
// serves the build, and says where to open it.

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`))));
  });
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const withDriver = demoDriverFromEnv(process.env);
  const app = demoAppFromEnv(process.env);
  const products = demoProductsFromEnv(process.env);
  const port = process.env.WEB_PORT || '8081';
  const outDir = demoOutDir(app, port);
  // One key for the backend and the build, so that they agree for this run.
  const anonKey = options.anonKey ?? `sb_publishable_${randomText(24)}`;
  const backend = await startBackend({ ...options, anonKey });
  // A catalogue large enough to page, so the inventory table can be walked by hand.
  const shop = backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE);
  if (products > 0 && shop) {
    const added = fillCatalogue(backend.store, String(shop.id), products);
    if (added > 0) console.log(`Added ${added} products to the seeded shop (DEMO_PRODUCTS=${products}).`);
  }
  let web: ChildProcess | null = null;
  // The seeded driver (or a ride's own driver) takes the rides asked for now.
  const driver: DemoDriver | null = withDriver
    ? startDemoDriver(backend.store, {
        fallbackDriverId: backend.seedAccounts.find((a) => a.role === 'driver')?.id,
        log: (line) => console.log(line),
      })
    : null;
  // New businesses are approved as an administrator would, so their first steps can be walked.
  const approver = startDemoApprover(backend.store, { log: (line) => console.log(line) });
  const phones = keepOnlinePhonesReporting(backend.store);
  // The payment pages are served from the stand-in's own address, which only the demo build opens.
  process.env.BACKEND_PAY_ORIGIN = backend.url;
  const stop = () => {
    driver?.stop();
    approver.stop();
    phones.stop();
    web?.kill();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Building the ${app} web app for the backend stand-in at ${backend.url} into ${outDir} …`);
  // the generated map assets, language tables and icon glyphs the build reads
  await run('npm', ['run', '-s', 'assets'], process.env);
  const tempDir = resolve(demoTempDir(app, port));
  mkdirSync(tempDir, { recursive: true });
  // Built apart from dist/, so that the browser tests' build stays unconfigured.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    ...process.env,
    TMPDIR: tempDir,
    // the subsystem folder public/ is source code, not the web build's static files
    EXPO_PUBLIC_FOLDER: 'web-static',
    ...demoBuildEnv(app, backend, port),
  });

  web = spawn(process.execPath, ['scripts/serve.mjs', port], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, WEB_DIR: outDir },
  });
  web.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`The web server stopped (${code}); is port ${port} free? WEB_PORT chooses another.`);
      stop();
    }
  });
  web.stdout?.once('data', () => {
    console.log('');
    const passwordFromEnv = options.seedPassword !== undefined;
    for (const line of banner(backend, passwordFromEnv)) console.log(line);
    console.log('');
    for (const line of demoLines(app, port, withDriver, backend.seedAccounts, passwordFromEnv)) console.log(line);
  });
}

main().catch((err: unknown) => {
  console.error(`The demo did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
