import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { Lang } from '@/core/api/types/lists';
import { PASSWORD, startTestBackend, type TestBackend } from '@/devserver/testkit';
import { test } from './test';

// The local backend stand-in for browser tests, started as the stand-in's own
// tests start it: one fresh server, with a fresh store, for each test file
// (and each worker that runs it), and every page of the file pointed at it.

/** The seed accounts' password. */
export const SEED_PASSWORD = PASSWORD;

/**
 * Sets the app's run-time configuration before it loads. The test builds are
 * made with MAP_TILES=off, so without a map style of the test's own no map
 * reaches the network for tiles or a style.
 */
export async function configureApp(page: Page, config: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (settings) => {
      (window as unknown as { __QUEVLA_CONFIG__: unknown }).__QUEVLA_CONFIG__ = settings;
    },
    config,
  );
}

/** Points the web app at the stand-in through the run-time configuration, before it loads. */
async function pointAppAt(page: Page, backend: TestBackend): Promise<void> {
  await configureApp(page, { supabaseUrl: backend.url, supabaseKey: backend.anonKey });
}

/**
 * Starts the stand-in before the file's tests and stops it after them; each
 * test's page is pointed at it before the test begins.
 */
export function backendForThisFile(options: { now?: () => Date } = {}): () => TestBackend {
  let running: TestBackend | undefined;
  const current = () => {
    if (!running) throw new Error('the backend stand-in has not started');
    return running;
  };
  test.beforeAll(async () => {
    running = await startTestBackend(options);
  });
  test.afterAll(async () => {
    await running?.close();
  });
  test.beforeEach(async ({ page }) => {
    await pointAppAt(page, current());
  });
  return current;
}

/**
 * A fresh stand-in for each test, for tests that change the seeded records
 * so much that a second run (or the file's other test) could not walk the
 * same road again. The page is pointed at it before the test begins.
 */
export function backendForEachTest(): () => TestBackend {
  let running: TestBackend | undefined;
  const current = () => {
    if (!running) throw new Error('the backend stand-in has not started');
    return running;
  };
  test.beforeEach(async ({ page }) => {
    running = await startTestBackend();
    await pointAppAt(page, running);
  });
  test.afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  return current;
}

/** A call of the stand-in's test-only endpoint under /__test; a refusal fails the test. */
export async function admin(backend: TestBackend, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await backend.admin(method, path, body);
  if (reply.status >= 300) throw new Error(`${method} /__test${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

export interface AccountWish {
  role?: 'rider' | 'business' | 'driver';
  photo?: boolean;
  lang?: Lang;
  name?: string;
  phone?: string;
  emailRequired?: boolean;
  /** Verified unless said otherwise. */
  verified?: boolean;
  /**
   * A rider's own driver: the seeded driver unless said otherwise; false for
   * none (the home then sends the rider to choose one).
   */
  ownDriver?: string | false;
}

export interface TestAccount {
  id: string;
  email: string;
  password: string;
}

const ACCOUNT_PASSWORD = 'e2e-account-password';

/** A fresh account of the test's own, so that tests never share one they change. */
export async function makeAccount(backend: TestBackend, wish: AccountWish = {}): Promise<TestAccount> {
  const email = `${wish.role ?? 'rider'}-${randomUUID().slice(0, 8)}@e2e.test`;
  const { ownDriver, ...account } = wish;
  const made = (await admin(backend, 'POST', '/accounts', { email, password: ACCOUNT_PASSWORD, verified: true, ...account })) as { id: string };
  const driver = ownDriver ?? backend.idOf('driver');
  if ((wish.role ?? 'rider') === 'rider' && driver) await admin(backend, 'PATCH', `/rows/riders?id=eq.${made.id}`, { owner_driver_id: driver });
  return { id: made.id, email, password: ACCOUNT_PASSWORD };
}

/** A driver account with an approved car, as the rider's screens read it. */
export async function makeDriver(backend: TestBackend): Promise<TestAccount> {
  const driver = await makeAccount(backend, { role: 'driver', photo: true, name: 'Carlos Méndez' });
  const car = { vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_color: 'Gray', plate: 'A123456' };
  const patched = (await admin(backend, 'PATCH', `/rows/drivers?id=eq.${driver.id}`, car)) as unknown[];
  if (patched.length === 0) await admin(backend, 'POST', '/rows/drivers', { id: driver.id, status: 'approved', ...car });
  return driver;
}

/** Signs in from the welcome page of either app, through its sign-in page. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId(/^(cliente|negocio)-entrar$/).click();
  await page.getByTestId('entrar-correo').fill(account.email);
  await page.getByTestId('entrar-clave').fill(account.password);
  await page.getByTestId('entrar-boton').click();
}

/** The codes the stand-in has mailed to an address, oldest first. */
export async function mailedCodes(backend: TestBackend, email: string, kind: 'recovery' | 'verify'): Promise<string[]> {
  const mail = (await admin(backend, 'GET', `/mail?to=${encodeURIComponent(email)}`)) as { kind: string; code: string }[];
  return mail.filter((m) => m.kind === kind).map((m) => m.code);
}
