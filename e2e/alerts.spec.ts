import type { Browser, Page } from '@playwright/test';

import type { TestBackend } from '@/devserver/testkit';

import { admin, backendForThisFile, configureApp, makeAccount, makeDriver, signIn, type TestAccount } from './backend';
import { openInApp } from './inApp';
import { expect, test } from './test';

// The alert overlays of the signed-in area against the stand-in: chat
// messages and ride changes raise their toasts wherever the rider is, only
// for rides they take part in, and the broadcast banner closes for good.

const backend = backendForThisFile();

async function newRiderPage(browser: Browser, b: TestBackend): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await configureApp(page, { supabaseUrl: b.url, supabaseKey: b.anonKey });
  return page;
}

async function signedIn(page: Page, account: TestAccount): Promise<void> {
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // The alerts' first reads and channels settle before anything changes.
  await page.waitForLoadState('networkidle');
}

test("a driver's message reaches its rider as a toast and in the chat, and never another rider", async ({ page, browser }) => {
  const b = backend();
  const driver = await makeDriver(b);
  const rider = await makeAccount(b, { photo: true, lang: 'en' });
  const other = await makeAccount(b, { photo: true, lang: 'en' });
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driver.id, status: 'accepted' })) as { id: string }[];
  // The other rider has a ride with the same driver: sharing a driver is not sharing a chat.
  await admin(b, 'POST', '/rows/rides', { rider_id: other.id, driver_id: driver.id, status: 'accepted' });

  const otherPage = await newRiderPage(browser, b);
  await signedIn(page, rider);
  await signedIn(otherPage, other);

  const driverClient = await b.signIn(driver.email, driver.password);
  const sent = await driverClient.from('messages').insert({ ride_id: ride.id, sender_id: driver.id, body: 'I am outside, gray Corolla' });
  expect(sent.error).toBeNull();

  const toast = page.getByTestId('aviso-mensaje');
  await expect(toast).toContainText('Message from Carlos M.');
  await expect(toast).toContainText('I am outside, gray Corolla');
  await toast.click();
  await expect(page).toHaveURL((url) => url.pathname === `/chat/${ride.id}`);
  await expect(page.getByText('I am outside, gray Corolla')).toBeVisible();

  // The rider answers from the chat; the message comes back through the watcher.
  await page.getByTestId('chat-texto').fill('  Coming down  ');
  await page.getByTestId('chat-enviar').click();
  // the field empties as the message goes; until then its text would match too
  await expect(page.getByTestId('chat-texto')).toHaveValue('');
  await expect(page.getByText('Coming down')).toBeVisible();

  // Past the other rider's poll: still nothing for them.
  await otherPage.waitForTimeout(11_000);
  await expect(otherPage.getByTestId('aviso-mensaje')).toHaveCount(0);
  await otherPage.context().close();
});

test('a ride accepted by the backend raises its toast on another screen, and only for its rider', async ({ page, browser }) => {
  test.setTimeout(60_000);
  const b = backend();
  const driver = await makeDriver(b);
  const rider = await makeAccount(b, { photo: true, lang: 'es' });
  const other = await makeAccount(b, { photo: true, lang: 'es' });
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driver.id, status: 'requested' })) as { id: string }[];
  const otherPage = await newRiderPage(browser, b);
  await signedIn(page, rider);
  await signedIn(otherPage, other);
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Viajes' }).click();

  await admin(b, 'POST', `/rides/${ride.id}/status`, { status: 'accepted' });
  const toast = page.getByTestId('aviso-acepto');
  await expect(toast).toContainText('Carlos M. aceptó tu viaje', { timeout: 12_000 });
  await expect(toast).toContainText('Va en camino a recogerte.');
  await otherPage.waitForTimeout(11_000);
  await expect(otherPage.getByTestId('aviso-acepto')).toHaveCount(0);
  await otherPage.context().close();
});

test('a ride alert on a page not clicked yet shows its toast, and the sound and buzz the browser refuses are skipped quietly', async ({ page }) => {
  test.setTimeout(60_000);
  const b = backend();
  const driver = await makeDriver(b);
  const rider = await makeAccount(b, { photo: true, lang: 'en' });
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driver.id, status: 'accepted' })) as { id: string }[];
  await signedIn(page, rider);
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (/vibrate|play\(\)|NotAllowedError/i.test(message.text())) complaints.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (failure) => complaints.push(`uncaught: ${failure.name}: ${failure.message}`));
  // A new page with the session kept, and nothing on it clicked or typed in.
  // Until the alert is in, the test only waits: every look at the page from
  // here counts in the browser as the person's own action.
  await page.reload();
  await page.waitForLoadState('networkidle');
  await admin(b, 'POST', `/rides/${ride.id}/status`, { status: 'arrived' });
  // The driver writes too: a message buzzes.
  const driverClient = await b.signIn(driver.email, driver.password);
  expect((await driverClient.from('messages').insert({ ride_id: ride.id, sender_id: driver.id, body: 'Here, by the gate' })).error).toBeNull();
  // The change comes on the rider's channel, or at the latest with the next 10 s read, then its repeated chimes.
  await page.waitForTimeout(14_000);
  await expect(page.getByTestId('aviso-llego')).toBeVisible();
  expect(complaints).toEqual([]);
});

test('the broadcast banner shows once and stays closed after a reload, until a newer one', async ({ page }) => {
  const b = backend();
  await admin(b, 'POST', '/rows/broadcasts', { id: 41, title: 'Holiday hours', body: 'Fewer drivers on Monday.' });
  const rider = await makeAccount(b, { photo: true, lang: 'en' });
  await signedIn(page, rider);
  const banner = page.getByTestId('aviso-admin');
  await expect(banner).toContainText('Holiday hours');
  await page.getByTestId('cerrar-aviso').click();
  await expect(banner).toHaveCount(0);

  await page.addInitScript(() => setInterval(() => console.log('ACT ' + String((navigator as unknown as { userActivation: { hasBeenActive: boolean } }).userActivation.hasBeenActive)), 1000));
  page.on('console', (m) => console.log('ALL', m.type(), m.text().slice(0, 80)));
  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(banner).toHaveCount(0);

  await admin(b, 'POST', '/rows/broadcasts', { id: 42, title: 'Back to normal', body: 'All drivers are back.' });
  await page.reload();
  await expect(banner).toContainText('Back to normal');
});

test('the chat composer grows with its lines from 44 to at most 120 high, and shrinks back once emptied', async ({ page }) => {
  const b = backend();
  const driver = await makeDriver(b);
  const rider = await makeAccount(b, { photo: true, lang: 'en' });
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: rider.id, driver_id: driver.id, status: 'accepted' })) as { id: string }[];
  await signedIn(page, rider);
  await openInApp(page, `/chat/${ride.id}`);
  const field = page.getByTestId('chat-texto');
  const height = async () => Math.round((await field.boundingBox())?.height ?? 0);
  await expect.poll(height).toBe(44);

  await field.fill('one\ntwo');
  await expect.poll(height).toBeGreaterThan(44);
  const two = await height();
  await field.fill('one\ntwo\nthree\nfour\nfive\nsix');
  await expect.poll(height).toBe(120);
  expect(two).toBeLessThan(120);
  await field.fill('');
  await expect.poll(height).toBe(44);
});
