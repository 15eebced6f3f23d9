/*
 * Follows browser alerts from the gate shown after sign-in to the page a tapped notice opens. The
 * app is configured before its first page loads, either with a scripted permission, with a push
 * key that brings in the real service worker, or with both. Tests that turn alerts on then compare
 * three things: what the gate shows, what the dialogs said and which subscription rows the backend
 * holds for the account. Each of them makes its own account, so those rows can be counted by user
 * id.
 */
import type { Page } from '@playwright/test';

import { backendForThisFile, configureApp, makeAccount, signIn } from './backend';
import { expect, expectAccessible, test } from './test';
import { acceptDialogs } from './dialogs';

// The notices gate after sign-in, on the test build's scripted browser
// permission (a real prompt cannot be answered, nor a push service reached).

const backend = backendForThisFile();

/** A well-formed application server key (a P-256 public key, URL-safe base64). */
const PUSH_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/** The scripted permission for this page, on top of the stand-in's address. */
async function scriptPush(page: Page, testPush: Record<string, unknown>): Promise<void> {
  // Called before the first goto in the tests that use it, so the app starts with these settings.
  // The permission is the state at the start, and the answer is what the browser gives when the
  // app asks.
  const b = backend();
  await configureApp(page, { supabaseUrl: b.url, supabaseKey: b.anonKey, testPush });
}

test('a rider with alerts off sees the gate after sign-in, turns them on, meets the urgent step, and "Not now" keeps it away for the run', async ({ page }) => {
  // With urgentBypass false, turning alerts on does not finish the gate: it moves on to the urgent
  // step. With true, as in the sign-out test, the gate closes at once.
  await scriptPush(page, { permission: 'default', answer: 'granted', urgentBypass: false });
  const shown = await acceptDialogs(page);
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);

  const gate = page.getByTestId('avisos-pantalla');
  await expect(gate).toBeVisible();
  await expect(page.getByTestId('avisos-titulo')).toHaveText('Know when your driver is here');
  await expect(gate.getByText('When your driver arrives')).toBeVisible();

  await page.getByTestId('avisos-activar').click();
  await expect(page.getByTestId('avisos-titulo')).toHaveText('Let urgent alerts ring every time');
  await expect(page.getByTestId('avisos-ayuda')).toContainText('Override Do Not Disturb');
  await expect(gate.getByText('When your driver arrives')).toHaveCount(0);
  // Comparing the whole array also proves that no second dialog appeared along the way.
  expect(shown).toEqual(['Done: you will get alerts with sound, even with the app closed.']);
  // The subscription reached the stand-in, for this account.
  expect(backend().store.find('web_push', (r) => r.user_id === account.id)).toHaveLength(1);

  await page.getByTestId('avisos-luego').click();
  await expect(gate).toHaveCount(0);
  // Moves between tabs inside the running app. A page load would count as a new run and bring the
  // gate back, as the end of this test shows.
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Schedules' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/schedules');
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Home' }).click();
  // The gate is already gone, so the check below would pass at once; the pause gives it time to
  // come back wrongly.
  await page.waitForTimeout(500);
  await expect(gate).toHaveCount(0);

  // The account list reflects the state: alerts on, the urgent channel still silenced.
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('cuenta-avisos')).toContainText('Alerts');
  await expect(page.getByTestId('cuenta-avisos')).toContainText('On');
  await expect(page.getByTestId('cuenta-avisos-urgentes')).toContainText('Off: tap to allow them');
  await expectAccessible(page);

  // Put off for this run only: a new run asks again (the scripted browser forgets its answer too).
  await page.reload();
  await expect(gate).toBeVisible();
});

test('a subscription the backend refuses is told as a failure in the browser\'s words, never as done', async ({ page }) => {
  // The stand-in takes only https endpoints.
  await scriptPush(page, { permission: 'default', answer: 'granted', endpoint: 'http://push.invalid/plain', urgentBypass: false });
  const shown = await acceptDialogs(page);
  const account = await makeAccount(backend(), { photo: true, lang: 'es' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('avisos-titulo')).toHaveText('Entérate cuando llegue tu driver');
  await page.getByTestId('avisos-activar').click();
  // Waits for the dialog itself, because a refusal leaves no new screen to look for.
  await expect.poll(() => shown.length).toBe(1);
  expect(shown[0]).toContain('No se pudieron activar los avisos en este navegador');
  expect(shown[0]).not.toContain('Listo');
  // The browser granted the permission, yet no row may remain, so success is judged by the
  // backend's answer and not by the permission.
  expect(backend().store.find('web_push', (r) => r.user_id === account.id)).toHaveLength(0);
});

test('signing out forgets this browser on the backend, so its alerts stop with the account', async ({ page }) => {
  await scriptPush(page, { permission: 'default', answer: 'granted', urgentBypass: true });
  await acceptDialogs(page);
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  // A function, not a value, so each call reads the store afresh: one row after turning alerts on,
  // none after signing out.
  const subscriptions = () => backend().store.find('web_push', (r) => r.user_id === account.id);
  await page.goto('/');
  await signIn(page, account);
  await page.getByTestId('avisos-activar').click();
  await expect.poll(() => subscriptions().length).toBe(1);
  await expect(page.getByTestId('avisos-pantalla')).toHaveCount(0);

  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('cuenta-salir').click();
  // The sign-in button marks the end of signing out. The rows are then read once without polling,
  // so the subscription has to be gone by the time this screen shows.
  await expect(page.getByTestId('cliente-entrar')).toBeVisible();
  expect(subscriptions()).toHaveLength(0);
});

test('a build with a push key registers its push worker at the root when the app starts', async ({ page }) => {
  const b = backend();
  await configureApp(page, { supabaseUrl: b.url, supabaseKey: b.anonKey, vapidPublicKey: PUSH_KEY });
  await page.goto('/');
  const worker = await page.evaluate(async () => {
    // ready resolves only once a worker is active for this page, and it never rejects, so a
    // missing registration shows up as a timeout. No sign-in is needed, since registering belongs
    // to the app's start.
    const registration = await navigator.serviceWorker.ready;
    return { script: registration.active?.scriptURL, scope: registration.scope };
  });
  expect(new URL(worker.script ?? '').pathname).toBe('/push-worker.js');
  // A scope of '/' lets the one worker cover all of the app's paths.
  expect(new URL(worker.scope).pathname).toBe('/');
});

test('a tapped notice opens what its kind names, through the app\'s tap rules, from a new window and from the push worker', async ({ page }) => {
  const b = backend();
  // The key brings in the real worker, while the scripted denial keeps the gate to a single step
  // that one tap puts off.
  await configureApp(page, { supabaseUrl: b.url, supabaseKey: b.anonKey, vapidPublicKey: PUSH_KEY, testPush: { permission: 'denied' } });
  const account = await makeAccount(b, { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await page.getByTestId('avisos-luego').click();

  // The worker opened a new window for the tap: the tap rides in its address.
  const launch = JSON.stringify({ id: 'tap-launch', data: { type: 'cobros' } });
  // The JSON is encoded because its quotes and braces cannot stand as they are in a query string.
  await page.goto(`/?aviso=${encodeURIComponent(launch)}`);
  // The empty search matters as much as the path: the tap is removed from the address once used,
  // so a reload would not replay it.
  await expect(page).toHaveURL((url) => url.pathname === '/cobros' && url.search === '');

  // The app is open: the worker's own tap handler hands the data over.
  const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  await worker.evaluate(() => {
    // A plain Event has neither a notification nor waitUntil, so both are added by hand before it
    // is dispatched inside the worker, where the app's own listener picks it up.
    const tap = new Event('notificationclick') as Event & Record<string, unknown>;
    // The destination comes from type and schedule_id, giving '/schedule/sch-4'; the extra title
    // must have no effect on it.
    tap.notification = { data: { type: 'schedule', schedule_id: 'sch-4', title: 'ignored' }, close: () => {} };
    tap.waitUntil = () => {};
    self.dispatchEvent(tap);
  });
  await expect(page).toHaveURL((url) => url.pathname === '/schedule/sch-4');
});

test('alerts refused for good: the gate says where to allow them, with no settings button a page cannot honour, "Got it" puts it off, and the account row only says they are off', async ({ page }) => {
  await scriptPush(page, { permission: 'denied' });
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('avisos-ayuda')).toContainText('Alerts are turned off for Korvat');
  // A page cannot ask again after a denial, so the button that turns alerts on is left out and
  // only the one that puts the gate off remains.
  await expect(page.getByTestId('avisos-activar')).toHaveCount(0);
  await expect(page.getByTestId('avisos-luego')).toHaveAccessibleName('Got it');
  await page.getByTestId('avisos-luego').click();
  await expect(page.getByTestId('avisos-pantalla')).toHaveCount(0);

  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Account' }).click();
  // a page cannot open the browser's settings: the row only tells, and does nothing when pressed
  const row = page.getByTestId('cuenta-avisos');
  await expect(row).toContainText('Off');
  await expect(row).not.toContainText('tap to open settings');
  await expect(row).not.toHaveRole('button');
  // The urgent row appears only when alerts themselves are on, as in the first test.
  await expect(page.getByTestId('cuenta-avisos-urgentes')).toHaveCount(0);
});
