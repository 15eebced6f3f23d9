import { test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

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

/** A call of the stand-in's test-only endpoint under /__test. */
export async function admin(backend: RunningBackend, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}/__test${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-admin-token': backend.adminToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /__test${path} answered ${res.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

export interface AccountWish {
  role?: 'rider' | 'business' | 'driver';
  photo?: boolean;
  lang?: 'es' | 'en' | 'pt';
  name?: string;
  emailRequired?: boolean;
}

export interface TestAccount {
  id: string;
  email: string;
  password: string;
}

const ACCOUNT_PASSWORD = 'e2e-account-password';

/** A fresh account of the test's own, so that tests never share one they change. */
export async function makeAccount(backend: RunningBackend, wish: AccountWish = {}): Promise<TestAccount> {
  const email = `${wish.role ?? 'rider'}-${randomUUID().slice(0, 8)}@e2e.test`;
  const made = (await admin(backend, 'POST', '/accounts', { email, password: ACCOUNT_PASSWORD, verified: true, ...wish })) as { id: string };
  return { id: made.id, email, password: ACCOUNT_PASSWORD };
}

/** Signs in through the start screen's form. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('inicio-correo').fill(account.email);
  await page.getByTestId('inicio-clave').fill(account.password);
  await page.getByTestId('inicio-entrar').click();
}
