import { startBackend } from '@/devserver/server';

// The stand-in in a process of its own for the load test, so that the load's
// client does not share its event loop. Prints one JSON line, then serves
// until stdin closes. BENCH_MAX_SOCKETS scales its overall socket cap down.

export const BENCH_PASSWORD = 'bench-password-1';

async function serve(): Promise<void> {
  const maxSockets = process.env.BENCH_MAX_SOCKETS ? Number(process.env.BENCH_MAX_SOCKETS) : undefined;
  const backend = await startBackend({ port: 0, seedPassword: BENCH_PASSWORD, testMode: true, log: () => undefined, maxSockets });
  const ride = String(backend.store.first('rides', () => true)!.id);
  const { url, anonKey, adminToken, seedAccounts } = backend;
  console.log(JSON.stringify({ url, anonKey, adminToken, seedAccounts, ride }));
  process.stdin.resume();
  process.stdin.on('end', () => void backend.close().then(() => process.exit(0)));
}

if (require.main === module) void serve();
