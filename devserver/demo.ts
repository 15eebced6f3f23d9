import { spawn, type ChildProcess } from 'node:child_process';

import { startDemoDriver, type DemoDriver } from './demoDriver';
import { randomText, startBackend } from './server';
import { banner, demoDriverFromEnv, optionsFromEnv } from './settings';

// `npm run demo`: starts the stand-in, builds the web app pointed at it,
// serves the build, and says where to open it.

const OUT_DIR = '.expo/demo-web';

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
  // One key for the backend and the build, so that they agree for this run.
  const anonKey = options.anonKey ?? `sb_publishable_${randomText(24)}`;
  const backend = await startBackend({ ...options, anonKey });
  let web: ChildProcess | null = null;
  // The seeded driver (or a ride's own driver) takes the rides asked for now.
  const driver: DemoDriver | null = withDriver
    ? startDemoDriver(backend.store, {
        fallbackDriverId: backend.seedAccounts.find((a) => a.role === 'driver')?.id,
        log: (line) => console.log(line),
      })
    : null;
  const stop = () => {
    driver?.stop();
    web?.kill();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Building the web app for the backend stand-in at ${backend.url} …`);
  // the generated map assets and language tables the build reads
  await run(process.execPath, ['scripts/mapAssets.mjs'], process.env);
  await run('npx', ['tsx', 'scripts/dictionaries.ts'], process.env);
  // Built apart from dist/, so that the browser tests' build stays unconfigured.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT_DIR], {
    ...process.env,
    // the subsystem folder public/ is source code, not the web build's static files
    EXPO_PUBLIC_FOLDER: 'web-static',
    SUPABASE_URL: backend.url,
    SUPABASE_ANON_KEY: backend.anonKey,
  });

  const port = process.env.WEB_PORT || '8081';
  web = spawn(process.execPath, ['scripts/serve.mjs', port], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, WEB_DIR: OUT_DIR },
  });
  web.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`The web server stopped (${code}); is port ${port} free? WEB_PORT chooses another.`);
      stop();
    }
  });
  web.stdout?.once('data', () => {
    console.log('');
    for (const line of banner(backend, options.seedPassword !== undefined)) console.log(line);
    console.log('');
    console.log(
      withDriver
        ? 'Demo driver on: a ride asked for now is accepted after a few seconds and driven to its end (DEMO_DRIVER=off turns it off).'
        : 'Demo driver off: rides wait for a driver.',
    );
    console.log(`Open http://127.0.0.1:${port}/ and sign in with one of the accounts above. Ctrl+C stops both servers.`);
  });
}

main().catch((err: unknown) => {
  console.error(`The demo did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
