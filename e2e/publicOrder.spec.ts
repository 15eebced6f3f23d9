/*
 * Checks the public order page against changes made from several sides: the business's board, a
 * driver's ride, a payment page and the customer's own buttons. Orders are put straight into the
 * backend by helpers, so no test goes through the shop's checkout. The customer's page opens by
 * order code without signing in, and learns of outside changes by polling, hence the longer POLLED
 * timeout on those expectations. Tests wait for the page to show a step before they read the
 * order's status from the store, because the store is read once, without waiting.
 */
import type { Browser, Page } from '@playwright/test';

import type { MailShipment } from '@/core/api/types/orders';
import { aMailShipment } from '@/core/testing/records';

import { admin, backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { routePayPages } from './payPages';
import { placeSeedOrder } from './shopOrders';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// A customer follows an order on its public page (the rider build) while the
// business acts on its board (the business build, in a context of its own),
// cancels one still cancellable, and answers a higher mail shipping price.

const backend = backendForThisFile();
const NARROW = { width: 390, height: 844 };
// One poll of the order page is 8 s; a step shows within two.
const POLLED = { timeout: 17_000 };

/**
 * The id serves the store, the admin calls and the board's card; the code is what the public
 * address carries.
 */
interface Placed {
  id: string;
  code: string;
}

/**
 * Places two items at 14, so the goods come to 28.00, the base of the totals checked in the
 * shipping test. The code is lowered here because the return address is later matched against it
 * exactly.
 */
async function newOrder(customer: string, mode: 'pickup' | 'mail' = 'pickup', payMethod = 'cash'): Promise<Placed> {
  const added = await placeSeedOrder(backend(), { customer, mode, payMethod, lines: [{ name: 'Café molido 1 lb', qty: 2, price: 14 }] });
  return { id: added.id, code: added.code.toLowerCase() };
}

/** A mail order packed at a higher final price, waiting for its customer's answer. */
async function askingOrder(customer: string): Promise<Placed> {
  // The shipping figures are written by hand and must agree: 14.75 - 8.50 = 6.25. The deadline is
  // 72 hours ahead of the run, so the offer is still open whenever the test runs.
  const placed = await newOrder(customer, 'mail', 'card');
  const ship = aMailShipment({
    status: 'needs_approval',
    option_name: 'Priority Mail',
    estimate: 8.5,
    final: 14.75,
    diff: 6.25,
    decide_until: new Date(Date.now() + 72 * 3_600_000).toISOString(),
    carrier: 'UPS',
    tracking_number: '1Z999AA10123456784',
    to: { name: customer, line1: '200 Biscayne Blvd', line2: null, city: 'Miami', state: 'FL', zip: '33131' },
  });
  await admin(backend(), 'PATCH', `/rows/shop_orders?id=eq.${placed.id}`, { status: 'accepted', accepted_at: new Date().toISOString(), ship });
  return placed;
}

/**
 * Gives undefined when no such order exists, so a comparison with a status then fails instead of
 * throwing.
 */
const statusOf = (id: string) => backend().store.get('shop_orders', { id })?.status;

/** The business's board, in a context of its own on the business build. */
async function businessBoard(browser: Browser): Promise<Page> {
  const port = process.env.E2E_BUSINESS_WEB_PORT;
  if (!port) throw new Error('the business build has no port');
  // A separate context has its own storage, which keeps the business's session out of the
  // customer's page. Whoever calls this must close the context.
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}`, viewport: NARROW });
  const page = await context.newPage();
  await acceptDialogs(page);
  // Has to come before the first navigation, so that the app starts with this file's backend.
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey });
  await page.goto('/');
  await signIn(page, { email: 'business@korvat.test', password: SEED_PASSWORD });
  await page.getByTestId('menu-orders').click();
  return page;
}

test('a customer follows a pickup order from placed to completed while the business acts on its board', async ({ page, browser }) => {
  // The three polled waits alone may take 3 × 17 = 51 seconds, before counting the board's
  // sign-in.
  test.setTimeout(120_000);
  const placed = await newOrder('Inés Tavárez');
  await page.setViewportSize(NARROW);
  // The code was lowered in newOrder and is raised again here, so this also checks that the page
  // accepts capitals.
  await page.goto(`/pedido/${placed.code.toUpperCase()}`);
  await expect(page.getByTestId('pedido-enviado')).toBeVisible();
  await expect(page.getByTestId('pedido-estado-texto')).toContainText('to accept your order');
  await expect(page.getByTestId('pedido-cancelar')).toBeVisible();
  await expect(page.getByTestId('quedate-tarjeta')).toBeVisible();

  const board = await businessBoard(browser);
  const card = board.getByTestId(`tarjeta-pedido-${placed.id}`);
  await card.getByTestId('aceptar-pedido').click();
  // The ready button appearing on the card shows that the board has taken in the acceptance; only
  // then is the customer's page given its polling time.
  await expect(card.getByTestId('pedido-listo')).toBeVisible();
  await expect(page.getByTestId('pedido-estado-texto')).toContainText('accepted your order', POLLED);
  await expect(page.getByTestId('pedido-cancelar')).toHaveCount(0);
  await expect(page.getByTestId('pedido-paso-1-hecho')).toBeVisible();

  await card.getByTestId('pedido-listo').click();
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Your order is ready for pickup!', POLLED);
  await expect(page.getByTestId('pedido-paso-2-hecho')).toBeVisible();

  await card.getByTestId('pedido-entregado').click();
  // A finished order leaves the board. Waiting for that makes the direct store read below
  // reliable.
  await expect(card).toHaveCount(0);
  expect(statusOf(placed.id)).toBe('completed');
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Thanks for picking it up!', POLLED);
  await expect(page.getByTestId('pedido-paso-3-hecho')).toBeVisible();
  await expect(page.getByTestId('pedido-nota')).not.toContainText('updates by itself');
  // Closes the whole context made by businessBoard, not just its page.
  await board.context().close();
});

test('a delivery order reads as delivered once its driver completes the delivery, before the shop closes it', async ({ page }) => {
  const added = await placeSeedOrder(backend(), { customer: 'Ramón Acosta', mode: 'delivery', lines: [{ name: 'Café molido 1 lb', qty: 2, price: 14 }] });
  // The ride is created already under way with a driver, so the test can skip the request and the
  // acceptance.
  const [ride] = (await admin(backend(), 'POST', '/rows/rides', {
    rider_id: backend().idOf('business'),
    driver_id: backend().idOf('driver'),
    kind: 'delivery',
    status: 'in_progress',
    pickup_lat: 18.4725,
    pickup_lng: -69.8857,
    dropoff_lat: 18.4722,
    dropoff_lng: -69.8839,
    price: 150,
    currency: 'DOP',
  })) as { id: string }[];
  // Linking the ride is what makes the page say "on its way": the order itself is only "ready".
  await admin(backend(), 'PATCH', `/rows/shop_orders?id=eq.${added.id}`, { status: 'ready', accepted_at: new Date().toISOString(), ride_id: ride.id });
  await page.setViewportSize(NARROW);
  await page.goto(`/pedido/${added.code}`);
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Your order is on its way');
  await expect(page.getByTestId('pedido-paso-3-hecho')).toHaveCount(0);

  await admin(backend(), 'POST', `/rides/${ride.id}/status`, { status: 'completed' });
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Delivered! Enjoy.', POLLED);
  await expect(page.getByTestId('pedido-paso-3-hecho')).toBeVisible();
  // The order has not moved, so the "Delivered" text and the third step must come from the ride's
  // status.
  expect(statusOf(added.id)).toBe('ready');
});

test('a customer cancels an order the business has not taken yet', async ({ page }) => {
  // Registered before the click because Playwright dismisses dialogs that nobody listens for,
  // which would answer a confirmation with no.
  await acceptDialogs(page);
  const placed = await newOrder('Marta Peña');
  await page.goto(`/pedido/${placed.code}`);
  await page.getByTestId('pedido-cancelar').click();
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Order cancelled');
  await expect(page.getByTestId('pedido-cancelar')).toHaveCount(0);
  await expect(page.getByTestId('pedido-pasos')).toHaveCount(0);
  expect(statusOf(placed.id)).toBe('cancelled');
});

test('a customer pays a higher mail shipping price on its payment page', async ({ page, context }) => {
  // Set on the context before anything opens, so that the payment tab and the page it returns to
  // are covered too.
  await routePayPages(context, backend());
  const placed = await askingOrder('Grace Kim');
  await page.goto(`/pedido/${placed.code}`);
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Shipping cost more: decide what to do');
  await expect(page.getByTestId('pedido-envio-decidir')).toContainText('$6.25');
  // Before the customer answers, the total still uses the estimate: 28.00 + 8.50 = 36.50.
  await expect(page.getByTestId('pedido-total-con-envio')).toContainText('$36.50');

  // Listening and clicking start together, so the new tab cannot open before the wait for it
  // exists.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pedido-envio-pagar').click()]);
  await expect(tab.getByRole('heading', { name: 'Pay the shipping difference' })).toBeVisible();
  await tab.getByRole('button', { name: 'Pay' }).click();
  // The doubled backslash leaves an escaped question mark in the pattern; a bare one would make
  // the last letter of the code optional instead.
  await expect(tab).toHaveURL(new RegExp(`/pedido/${placed.code}\\?pago=extra_ok$`), { timeout: 15_000 });
  await expect(tab.getByTestId('pedido-estado-texto')).toHaveText('Your order was shipped');
  await expect(tab.getByTestId('pedido-envio-extra')).toContainText('$6.25');
  await expect(tab.getByTestId('pedido-envio-rastreo-numero')).toHaveText('UPS · 1Z999AA10123456784');
  await expect(tab.getByTestId('pedido-envio-rastrear')).toBeVisible();
  // The final price has replaced the estimate: 28.00 + 14.75 = 42.75, which is 6.25 more than
  // before.
  await expect(tab.getByTestId('pedido-total-con-envio')).toContainText('$42.75');
  expect(statusOf(placed.id)).toBe('completed');
  await tab.close();
});

test('a customer declines a higher mail shipping price and the order is cancelled', async ({ page }) => {
  await acceptDialogs(page);
  const placed = await askingOrder('Emily Carter');
  await page.goto(`/pedido/${placed.code}`);
  await page.getByTestId('pedido-envio-rechazar').click();
  await expect(page.getByTestId('pedido-estado-texto')).toHaveText('Order cancelled: you declined the new shipping price');
  // What goes back for shipping is the 8.50 estimate, not the 14.75 that was turned down.
  await expect(page.getByTestId('pedido-envio-devuelto')).toContainText('$8.50');
  await expect(page.getByTestId('pedido-devolucion')).toBeVisible();
  expect(statusOf(placed.id)).toBe('cancelled');
  // The shipment carries a status of its own beside the order's, and declining must change both.
  expect((backend().store.get('shop_orders', { id: placed.id })?.ship as MailShipment).status).toBe('declined');
});

// Needs neither an order nor a signed-in account; it only checks the page's text and where its
// back button leads.
test('the save-the-app page shows its steps and leads to the nearby shops', async ({ page }) => {
  await page.goto('/guardar-app');
  await expect(page.getByTestId('guardar-titulo')).toHaveText('On your computer');
  await expect(page.getByTestId('guardar-pasos')).toContainText('Click Install');
  await page.getByTestId('guardar-atras').click();
  await expect(page).toHaveURL(/\/cerca$/);
});
