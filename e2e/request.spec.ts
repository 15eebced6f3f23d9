import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn, type TestAccount } from './backend';
import { routePayPages } from './payPages';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// Asking for a ride in the browser against the stand-in: a ride now in cash
// from the search, one paid by card on the stand-in's payment page, two
// planned days at different times, and a request the stand-in refuses once
// with an expired quote. Map tiles never load.

const backend = backendForThisFile();

const HERE = { latitude: 18.4727, longitude: -69.8858 };
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const UUID = /^\/ride\/[0-9a-f-]{36}$/;

/** A signed-in rider whose own driver is the seeded one. */
async function signedIn(page: Page, lang: 'en' | 'es' = 'en'): Promise<TestAccount> {
  const account = await makeAccount(backend(), { photo: true, lang });
  backend().store.update('riders', { id: account.id }, { owner_driver_id: backend().idOf('driver') });
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.addInitScript((l) => localStorage.setItem('quevla:idioma', l), lang);
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  return account;
}

async function searchTo(page: Page, query = ''): Promise<void> {
  await page.goto(`/search${query}`);
  await expect(page.getByTestId('buscar-origen')).toHaveValue(/Calle El Conde 105/);
  await page.getByTestId('buscar-destino').pressSequentially('blue m');
  await page.getByTestId('sugerencia-sd-blue-mall').click();
  await expect(page).toHaveURL((url) => url.pathname === '/confirm');
  await expect(page.getByTestId('precio-total')).toBeVisible();
}

function ridesOf(riderId: string) {
  return backend().store.find('rides', (r) => r.rider_id === riderId);
}

function holdsOf(riderId: string) {
  return backend().store.find('ride_payments', (p) => p.payer_id === riderId);
}

/**
 * The rider returns to the tab: from another tab (it was hidden and is shown
 * again) or from another window (it stayed visible and regains the focus).
 */
async function shownAgain(page: Page, way: 'tab' | 'window' = 'tab'): Promise<void> {
  await page.bringToFront();
  await page.evaluate((from) => {
    if (from === 'window') {
      window.dispatchEvent(new Event('focus'));
      return;
    }
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  }, way);
}

function dayKeyOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

test('a rider searches, confirms a car ride now in cash and lands on its ride screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const rider = await signedIn(page);
  await searchTo(page);
  const price = await page.getByTestId('precio-total').innerText();
  const button = page.getByTestId('pedir-viaje');
  await expect(button).toContainText(`Request ride · ${price}`);
  await button.click();
  await expect(page).toHaveURL((url) => UUID.test(url.pathname));
  await expect(page.getByTestId('viaje-estado')).toBeVisible();
  const id = new URL(page.url()).pathname.split('/')[2];
  const [ride] = ridesOf(rider.id);
  expect(ride).toMatchObject({ id, status: 'requested', vehicle: 'car', payment_method: 'cash', scheduled_at: null, dropoff_address: expect.stringContaining('Blue Mall') });
});

test('choosing Schedule brings the "When?" card up to 8 points under the top of the column', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(page);
  await searchTo(page);
  await page.getByTestId('cuando-programar').click();
  const column = page.getByTestId('confirmar-columna');
  const card = page.getByTestId('tarjeta-cuando');
  await expect
    .poll(async () => {
      const [outer, inner] = [await column.boundingBox(), await card.boundingBox()];
      return outer && inner ? Math.round(inner.y - outer.y) : null;
    })
    .toBe(8);
});

test('a rider plans two days at different times, both rides are made, and activity opens', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const rider = await signedIn(page);
  const first = new Date();
  first.setDate(first.getDate() + 2);
  const second = new Date(first);
  second.setDate(second.getDate() + 1);
  const [d1, d2] = [dayKeyOf(first), dayKeyOf(second)];
  await searchTo(page, `?later=1&day=${d1}`);
  await expect(page.getByTestId(`dia-${d1}`)).toBeVisible();
  if (second.getMonth() !== first.getMonth()) await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByTestId(`dia-${d2}`).click();

  // The shared time, typed into the browser's own time input by keyboard.
  const main = page.getByTestId('hora-principal');
  await main.focus();
  await page.keyboard.type('0930AM');
  await expect(main).toHaveValue('09:30');
  const own = page.getByTestId(`hora-dia-${d2}`).getByLabel(/^Time: /);
  await own.fill('17:45');
  await expect(page.getByTestId('dias-escogidos')).toContainText('2 rides');
  await expect(page.getByTestId('pedir-viaje')).toContainText('Schedule 2 rides');

  const alerts = await acceptDialogs(page);
  await page.getByTestId('pedir-viaje').click();
  await expect(page).toHaveURL((url) => url.pathname === '/activity');
  expect(alerts).toEqual(['Done: 2 rides scheduled.']);
  const times = ridesOf(rider.id)
    .map((r) => new Date(String(r.scheduled_at)))
    .map((d) => `${dayKeyOf(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`)
    .sort();
  expect(times).toEqual([`${d1} 09:30`, `${d2} 17:45`]);
});

test('a request refused with an expired quote quotes the route again, and the second tap rides', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const rider = await signedIn(page, 'es');
  await searchTo(page);
  await admin(backend(), 'POST', '/rides/fail-next', { code: 'QUOTE_EXPIRED' });
  const alerts = await acceptDialogs(page);
  const quotes: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/functions/v1/quote')) quotes.push(req.url());
  });
  await page.getByTestId('pedir-viaje').click();
  await expect.poll(() => alerts).toEqual(['El precio venció. Vuelve a calcularlo.']);
  await expect.poll(() => quotes.length).toBe(1);
  await expect(page.getByTestId('precio-total')).toBeVisible();
  expect(ridesOf(rider.id)).toEqual([]);
  await page.getByTestId('pedir-viaje').click();
  await expect(page).toHaveURL((url) => UUID.test(url.pathname));
  await expect(page.getByTestId('viaje-estado')).toBeVisible();
  expect(ridesOf(rider.id)).toHaveLength(1);
});

for (const way of ['tab', 'window'] as const) {
  test(`a rider pays a ride now by card on the payment page and lands on the ride, also in the ${way} the ride was asked from`, async ({ page, context }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await routePayPages(context, backend());
    const rider = await signedIn(page);
    await searchTo(page);
    const price = Number((await page.getByTestId('precio-total').innerText()).replace(/[^0-9.]/g, ''));
    await page.getByTestId('pago-tarjeta').click();
    await expect(page.getByTestId('pago-tarjeta-nota')).toBeVisible();
    const button = page.getByTestId('pedir-viaje');
    await expect(button).toContainText(/^Pay .* by card and request$/);
    const [tab] = await Promise.all([context.waitForEvent('page'), button.click()]);
    const pending = JSON.parse((await page.evaluate(() => window.localStorage.getItem('quevla:pago-viaje'))) ?? '{}');
    expect(pending).toMatchObject({ vehicle: 'car', passenger: null, notes: null });
    await expect(tab.getByRole('heading', { name: 'Pay your ride' })).toBeVisible();
    await tab.getByRole('button', { name: 'Pay' }).click();
    await expect(tab).toHaveURL((url) => UUID.test(url.pathname), { timeout: 15_000 });
    await expect(tab.getByTestId('viaje-estado')).toBeVisible();
    const [ride] = ridesOf(rider.id);
    expect(ride).toMatchObject({ payment_method: 'card', price, vehicle: 'car' });
    expect(backend().store.get('ride_payments', { id: pending.paymentId })).toMatchObject({ status: 'authorized', ride_id: ride.id });

    // The first tab, returned to, leaves the confirmation for that ride: no second hold is offered.
    await shownAgain(page, way);
    await expect(page).toHaveURL((url) => url.pathname === `/ride/${ride.id}`);
    await expect(page.getByTestId('viaje-estado')).toBeVisible();
    await expect(page.getByTestId('pedir-viaje')).toHaveCount(0);
    expect(holdsOf(rider.id)).toHaveLength(1);
  });
}

test('back from a payment page left without paying, the confirmation stays with its button live, and pressed again opens the same payment page', async ({ page, context }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await routePayPages(context, backend());
  const rider = await signedIn(page, 'es');
  await searchTo(page);
  await page.getByTestId('pago-tarjeta').click();
  const button = page.getByTestId('pedir-viaje');
  const [tab] = await Promise.all([context.waitForEvent('page'), button.click()]);
  await expect(tab.getByRole('heading', { name: 'Paga tu viaje' })).toBeVisible();
  await tab.close();

  // The wait screen for the hold still kept comes over it; under it the confirmation is as it was.
  await shownAgain(page);
  await expect(page.getByTestId('pago-waiting')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/confirm');
  await expect(button).toBeEnabled();
  await expect(button).toContainText(/^Pagar .* con tarjeta y pedir$/);
  expect(holdsOf(rider.id)).toEqual([expect.objectContaining({ status: 'pending', ride_id: null })]);
  expect(ridesOf(rider.id)).toEqual([]);

  // Pressed again: the page of that same hold opens, and paying it there makes the ride.
  const [hold] = holdsOf(rider.id);
  const [again] = await Promise.all([context.waitForEvent('page'), button.click()]);
  await expect(again.getByRole('heading', { name: 'Paga tu viaje' })).toBeVisible();
  expect(new URL(again.url()).pathname).toBe(`/stand-in-pay/ride/${String(hold.id)}`);
  await expect(page).toHaveURL((url) => url.pathname === '/confirm');
  expect(holdsOf(rider.id)).toHaveLength(1);
  await again.getByRole('button', { name: 'Pagar' }).click();
  await expect(again).toHaveURL((url) => UUID.test(url.pathname), { timeout: 15_000 });
  expect(ridesOf(rider.id)).toEqual([expect.objectContaining({ payment_method: 'card' })]);
  expect(holdsOf(rider.id)).toEqual([expect.objectContaining({ status: 'authorized', ride_id: ridesOf(rider.id)[0].id })]);
});
