import { test, type Page } from '@playwright/test';

import { startBackend, type RunningBackend } from '@/devserver/server';

// The local backend stand-in for browser tests: one fresh server, with a
// fresh store, for each test file (and each worker that runs it).

export const SEED_PASSWORD = 'e2e-seed-password';

export interface E2EBackend extends RunningBackend {
  /** The stand-in's log lines (requests, recovery codes) so far. */
  logs: string[];
}

/** Starts the stand-in before the file's tests and stops it after them. */
export function backendForThisFile(): () => E2EBackend {
  let running: E2EBackend | undefined;
  test.beforeAll(async () => {
    const logs: string[] = [];
    const started = await startBackend({ port: 0, testMode: true, seedPassword: SEED_PASSWORD, log: (line) => logs.push(line) });
    running = { ...started, logs };
  });
  test.afterAll(async () => {
    await running?.close();
  });
  return () => {
    if (!running) throw new Error('the backend stand-in has not started');
    return running;
  };
}

/** Points the web app at the stand-in through the run-time configuration, before it loads. */
export async function pointAppAt(page: Page, backend: RunningBackend): Promise<void> {
  await page.addInitScript(
    (config) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = config;
    },
    { supabaseUrl: backend.url, supabaseKey: backend.anonKey, mapStyleUrl: 'https://style.invalid/s.json' },
  );
}
