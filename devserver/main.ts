/*
 * Starts the backend with options read from the environment and prints its banner, plus the test
 * endpoint's address and token in test mode. SIGINT or SIGTERM closes it, while a failed start
 * ends the process with status 1.
 */
import { startBackend } from './server';
import { banner, optionsFromEnv } from './settings';

// `npm run backend`: the local stand-in on its own.

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const running = await startBackend(options);
  for (const line of banner(running, options.seedPassword !== undefined)) console.log(line);
  if (options.testMode) console.log(`Test admin endpoint open at ${running.url}/__test (header x-admin-token: ${running.adminToken})`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`The backend stand-in did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
