import { SEED_TRIP } from '@/devserver/store/seed';
import type { BrowserContext, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { admin, backendForThisFile, makeAccount, signIn, type TestAccount } from './backend';
import { openInApp } from './inApp';
import { PAY_HOST, routePayPages } from './payPages';
import { expect, test } from './test';

// A ride paid by card: the stand-in's payment page, the return to the wait
// screen, and the ride or the released hold. The ride request screen stores
// the pending ride and opens the page; here the test does both the way that
// screen does (the device slot "quevla:pago-viaje", the page in a new tab).

const backend = backendForThisFile();

const TRIP = {
  ...SEED_TRIP,
  toll: 0,
  country: 'DO',
};

interface Hold {
  id: string;
  status: string;
  ride_id: string | null;
}

async function signedInRider(page: Page): Promise<TestAccount> {
  const rider = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, rider);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  return rider;
}

/** A card hold of the rider's, waiting on its payment page, and its pending ride on the device. */
async function pendingCardRide(page: Page, rider: TestAccount, price = { amount: 12.5, fee: 0.63 }): Promise<string> {
  const origin = new URL(page.url()).origin;
  const [made] = (await admin(backend(), 'POST', '/rows/ride_payments', {
    payer_id: rider.id,
    quote_id: 'q-e2e',
    amount: price.amount,
    fee: price.fee,
    currency: 'USD',
    trip: TRIP,
    return_to: `${origin}/`,
  })) as Hold[];
  await page.evaluate((paymentId) => {
    const pending = { paymentId, quoteId: 'q-e2e', notes: 'Blue gate', vehicle: 'car', passenger: null, options: null, savedAt: Date.now() };
    window.localStorage.setItem('quevla:pago-viaje', JSON.stringify(pending));
  }, made.id);
  return made.id;
}

/** Opens the payment page in a new tab, as the app opens a payment page on the web. */
async function openPaymentPage(context: BrowserContext, page: Page, paymentId: string): Promise<Page> {
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((url) => window.open(url, '_blank', 'noopener'), `https://${PAY_HOST}/stand-in-pay/ride/${paymentId}`),
  ]);
  await expect(tab.getByRole('heading', { name: 'Pay your ride' })).toBeVisible();
  return tab;
}

const holdOf = (id: string) => backend().store.get('ride_payments', { id }) as unknown as Hold;

test.beforeEach(async ({ context }) => {
  await routePayPages(context, backend());
});

test('a rider pays a ride by card on the payment page and lands on the ride', async ({ page, context }) => {
  const rider = await signedInRider(page);
  const paymentId = await pendingCardRide(page, rider);
  const tab = await openPaymentPage(context, page, paymentId);

  await tab.getByRole('button', { name: 'Pay' }).click();
  await expect(tab).toHaveURL(/\/ride\/[0-9a-f-]{36}$/, { timeout: 15_000 });
  await expect(tab.getByTestId('viaje-estado')).toBeVisible();

  const hold = holdOf(paymentId);
  expect(hold.status).toBe('authorized');
  expect(new URL(tab.url()).pathname).toBe(`/ride/${hold.ride_id}`);
  const ride = backend().store.get('rides', { id: hold.ride_id! });
  expect(ride).toMatchObject({ rider_id: rider.id, payment_method: 'card', price: 12.5, notes: 'Blue gate', dropoff_address: TRIP.dropoff_address });
  expect(await tab.evaluate(() => window.localStorage.getItem('quevla:pago-viaje'))).toBeNull();
});

test('cancelling on the payment page releases the hold and leads back', async ({ page, context }) => {
  const rider = await signedInRider(page);
  const paymentId = await pendingCardRide(page, rider);
  const tab = await openPaymentPage(context, page, paymentId);

  await tab.getByRole('button', { name: 'Cancel and go back' }).click();
  await expect(tab.getByTestId('pago-cancelled')).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByText('The payment wasn’t made')).toBeVisible();
  await expect.poll(() => holdOf(paymentId).status).toBe('voided');
  expect(holdOf(paymentId).ride_id).toBeNull();
  expect(await tab.evaluate(() => window.localStorage.getItem('quevla:pago-viaje'))).toBeNull();

  // The return tab has nothing before it: back leads home; the tab the ride
  // was asked from still shows where the rider was.
  await tab.getByTestId('pago-volver').click();
  await expect(tab.getByTestId('barra-flotante')).toBeVisible();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
});

test('a return link for a payment this device never started acts on nothing', async ({ page }) => {
  const rider = await signedInRider(page);
  const [other] = (await admin(backend(), 'POST', '/rows/ride_payments', {
    payer_id: rider.id,
    quote_id: 'q-other',
    amount: 9,
    currency: 'USD',
    trip: TRIP,
    status: 'authorized',
    authorized: true,
  })) as Hold[];
  await page.goto(`/pago?id=${other.id}&pago=cancel`);
  await expect(page.getByTestId('pago-none')).toBeVisible({ timeout: 15_000 });
  expect(holdOf(other.id)).toMatchObject({ status: 'authorized', ride_id: null });
});

test('a card ride says what the card was charged, on its screen and, once finished, in the statement and its CSV', async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const rider = await signedInRider(page);
  // The stand-in's card terms: 5 % on top of the fare, so $264.00 is charged $277.20.
  const paymentId = await pendingCardRide(page, rider, { amount: 264, fee: 13.2 });
  const tab = await openPaymentPage(context, page, paymentId);
  await tab.getByRole('button', { name: 'Pay' }).click();
  await expect(tab.getByTestId('viaje-estado')).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByTestId('viaje-pagado-con-tarjeta')).toHaveText('Paid by card');
  await expect(tab.getByText(/277\.20/)).toBeVisible();
  // Dollars read "US$" where the rider's country has a currency of its own.
  await expect(tab.getByTestId('viaje-cobro-tarjeta')).toHaveText(/^(US)?\$277\.20$/);
  await expect(tab.getByTestId('viaje-tarjeta-desglose')).toHaveText(/^Ride (US)?\$264\.00 \+ service fee (US)?\$13\.20$/);

  const rideId = holdOf(paymentId).ride_id!;
  await admin(backend(), 'PATCH', `/rows/rides?id=eq.${rideId}`, { driver_id: backend().idOf('driver') });
  await admin(backend(), 'POST', `/rides/${rideId}/status`, { status: 'completed' });
  await expect(tab.getByText('Trip completed')).toBeVisible({ timeout: 30_000 });
  await expect(tab.getByTestId('viaje-cobro-tarjeta')).toHaveText(/^(US)?\$277\.20$/);

  await tab.goto('/');
  await expect(tab.getByTestId('barra-flotante')).toBeVisible();
  await openInApp(tab, '/statement');
  const usd = tab.getByTestId('reporte-bloque-USD');
  await expect(usd.getByTestId('reporte-total-gastos')).toContainText('277.20');
  await expect(tab.getByTestId('reporte-fila-0')).toContainText('277.20');
  const download = tab.waitForEvent('download');
  await tab.getByTestId('reporte-csv').click();
  const text = await readFile((await (await download).path())!, 'utf8');
  const [, row] = text.slice(1, -2).split('\r\n').map((line) => line.split(','));
  expect(row[3]).toBe('Card');
  expect(row[5]).toBe('277.20');
});
