/*
 * Works the seeded businesses' order and shipping screens in the browser and checks many of the
 * results against the rows in the backend's store. Most tests place an order of their own, sign in
 * through signedIn, act on the order's card or detail page, and wait for the screen to change
 * before they read the store. The mail board test instead picks seeded orders by their state, and
 * the shipping options test edits the business itself and puts its country back. Where a test
 * needs a state the screens would take long to reach, it writes the row directly before or during
 * the visit.
 */
import type { Page } from '@playwright/test';

import { quotedShipment } from '@/core/api/types/orders';
import { SEED_MAIL_SHOP_CODE } from '@/devserver/store/seedMailShop';

import { admin, backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { placeSeedOrder } from './shopOrders';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The seeded business's orders tab against the stand-in: the board's quick
// actions, the history, the mail orders' own actions and the 15 s poll.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
/** The seeded US shop, which holds the seeded mail orders. */
const MAIL_SHOP = { email: 'market@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 390, height: 844 };

/**
 * Dialogs are hooked before the first page load so that none can block it. The returned array is
 * live: it keeps filling after this function ends, so tests read it after the action that asked
 * something.
 */
async function signedIn(page: Page, size = NARROW, account = SEEDED): Promise<string[]> {
  const dialogs = await acceptDialogs(page);
  await page.setViewportSize(size);
  await page.goto('/');
  await signIn(page, account);
  // Which menu proves the sign-in depends on the width: 390 waits for the bottom bar, 1280 for the
  // business menu. Waiting here matters because tests go on to call goto, which could otherwise
  // cut the sign-in short.
  await expect(page.getByTestId(size.width < 700 ? 'barra-inferior' : 'menu-negocio')).toBeVisible();
  return dialogs;
}

/** A fresh order of the seed shop, so that no two tests act on one. */
async function newOrder(customer: string, mode: 'pickup' | 'delivery' | 'mail' = 'pickup'): Promise<string> {
  return (await placeSeedOrder(backend(), { customer, mode })).id;
}

/**
 * Reads the row once, without retrying, so call it only after an expectation on the page has shown
 * that the change went through. An id with no row gives undefined.
 */
const statusOf = (id: string) => backend().store.get('shop_orders', { id })?.status;

test('a pickup order is accepted, made ready and picked up from its card, then shows in the history', async ({ page }) => {
  const id = await newOrder('Inés Tavárez');
  const dialogs = await signedIn(page);
  await page.getByTestId('menu-orders').click();
  const card = page.getByTestId(`tarjeta-pedido-${id}`);
  await expect(card).toContainText('Inés Tavárez');

  await card.getByTestId('aceptar-pedido').click();
  await expect(card.getByTestId('pedido-listo')).toBeVisible();
  // The ready button seen just above is the wait that makes this single read of the store
  // reliable.
  expect(statusOf(id)).toBe('accepted');
  await card.getByTestId('pedido-listo').click();
  await expect(card.getByTestId('pedido-listo')).toHaveCount(0);
  expect(statusOf(id)).toBe('ready');

  // Picking up asks first, naming the order.
  await card.getByTestId('pedido-entregado').click();
  await expect(card).toHaveCount(0);
  expect(statusOf(id)).toBe('completed');
  // The last dialog is the one raised by the hand-over click, since nothing after that click asks
  // again.
  expect(dialogs.at(-1)).toContain('Pedido #');

  // A completed order has left the board, so its row is looked for under the done filter, by a
  // different test id than the card's.
  await page.getByTestId('filtro-pedidos-done').click();
  const row = page.getByTestId(`pedido-${id}`);
  await expect(row).toContainText('Inés Tavárez');
  await expect(row.getByTestId('estado-pedido-completed')).toContainText('Recogido');
  await row.click();
  await expect(page).toHaveURL((url) => url.pathname === `/order/${id}`);
});

test('mail orders offer packing from the card, never ready or done', async ({ page }) => {
  await signedIn(page, NARROW, MAIL_SHOP);
  await page.goto('/orders');
  const shop = backend().store.first('shops', (s) => s.code === SEED_MAIL_SHOP_CODE)!;
  // The seeded orders are found by mode, shop and state, not by fixed ids. The optional chaining
  // on ship below lets orders without a shipment pass through the search.
  const mail = backend().store.find('shop_orders', (o) => o.mode === 'mail' && o.shop_id === shop.id);
  const packing = mail.find((o) => o.status === 'accepted' && o.ship?.status === 'estimate')!;
  const waiting = mail.find((o) => o.ship?.status === 'needs_approval')!;
  const fresh = mail.find((o) => o.status === 'new')!;

  const card = page.getByTestId(`tarjeta-pedido-${packing.id}`);
  await expect(card.getByTestId('pedido-empacar-tarjeta')).toContainText('Empacar y enviar');
  await expect(card).toContainText('Cambridge, MA');
  // A count of zero also holds on a page that has not drawn yet. These two checks mean something
  // only because the card's packing button and city were seen first.
  await expect(card.getByTestId('pedido-listo')).toHaveCount(0);
  await expect(card.getByTestId('pedido-entregado')).toHaveCount(0);

  const asked = page.getByTestId(`tarjeta-pedido-${waiting.id}`);
  await expect(asked.getByTestId('pedido-empacar-tarjeta')).toContainText('Ver envío');
  await expect(asked).toContainText('Esperando al cliente');

  await expect(page.getByTestId(`tarjeta-pedido-${fresh.id}`).getByTestId('aceptar-pedido')).toBeVisible();

  await card.getByTestId('pedido-empacar-tarjeta').click();
  await expect(page).toHaveURL((url) => url.pathname === `/order/${packing.id}`);
});

test("a change made in a second tab shows within one poll, and a stale card's action is refused and refreshed", async ({ page }) => {
  // The wait for the poll alone may take 17 s, on top of loading two tabs, so the test gets a full
  // minute.
  test.setTimeout(60_000);
  const id = await newOrder('Samuel Encarnación');
  const dialogs = await signedIn(page, { width: 1280, height: 800 });
  await page.goto('/orders');
  const card = page.getByTestId(`tarjeta-pedido-${id}`);
  // Looking for the card inside its lane checks its status too; the plain card locator would match
  // it in whichever lane it sits.
  await expect(page.getByTestId('columna-new').getByTestId(`tarjeta-pedido-${id}`)).toBeVisible();

  // A second tab of the same browser, signed in with the same session.
  const other = await page.context().newPage();
  // This page is opened by hand, so it is pointed at the backend before its first load. It needs
  // no signIn, because pages of one context share their stored session.
  await configureApp(other, { supabaseUrl: backend().url, supabaseKey: backend().anonKey });
  await other.setViewportSize({ width: 1280, height: 800 });
  await other.goto('/orders');
  await other.getByTestId(`tarjeta-pedido-${id}`).getByTestId('aceptar-pedido').click();
  await expect(other.getByTestId('columna-accepted').getByTestId(`tarjeta-pedido-${id}`)).toBeVisible();
  await other.close();

  // Within 15 s the first tab moves the card to the preparing lane by itself.
  await expect(page.getByTestId('columna-accepted').getByTestId(`tarjeta-pedido-${id}`)).toBeVisible({ timeout: 17_000 });

  // Done elsewhere meanwhile: the card's own move is refused, and the board reads again.
  await admin(backend(), 'PATCH', `/rows/shop_orders?id=eq.${id}`, { status: 'cancelled' });
  // The row was changed behind the page's back, so the card still offers the move from accepted to
  // ready. The click sends that outdated move and draws the refusal.
  await card.getByTestId('pedido-listo').click();
  await expect(card).toHaveCount(0);
  expect(dialogs.at(-1)).toContain('Ese pedido ya cambió');
});

test('rejecting from the card asks for a reason on the detail, and the order leaves the board', async ({ page }) => {
  const id = await newOrder('Wilson Mejía', 'delivery');
  await signedIn(page);
  await page.goto('/orders');
  await page.getByTestId(`tarjeta-pedido-${id}`).getByTestId('rechazar-pedido').click();
  // The card does not reject by itself: it leads to the detail page, where the ask parameter opens
  // the reason box.
  await expect(page).toHaveURL((url) => url.pathname === `/order/${id}` && url.searchParams.get('ask') === 'reject');
  const box = page.getByTestId('motivo-pedido');
  await expect(box).toBeVisible();
  await box.getByTestId('motivo-zone').click();
  await box.getByTestId('confirmar-motivo').click();
  await expect(page.getByTestId('pedido-aviso')).toBeVisible();
  await expect(page.getByTestId('estado-pedido-rejected')).toBeVisible();
  // The store keeps the reason as its Spanish text, not as the key in the button's test id.
  expect(backend().store.get('shop_orders', { id })).toMatchObject({ status: 'rejected', reject_reason: 'No entregamos en esa zona' });

  await page.goto('/orders');
  // The list must be on screen first, or the missing card would prove nothing.
  await expect(page.getByTestId('lista-pedidos')).toBeVisible();
  await expect(page.getByTestId(`tarjeta-pedido-${id}`)).toHaveCount(0);
});

test('a mail order is packed with its real price and a tracking number typed in groups', async ({ page }) => {
  const id = await newOrder('Nora Quinn', 'mail');
  // Accepting and quoting are written straight into the row, so the test starts at packing. The
  // estimate of 8.5 USD is the figure the refund is later worked out from.
  await admin(backend(), 'PATCH', `/rows/shop_orders?id=eq.${id}`, {
    status: 'accepted',
    currency: 'USD',
    ship: quotedShipment({
      option_name: 'USPS Priority',
      estimate: 8.5,
      free: false,
      to: { name: 'Nora Quinn', line1: '5 Elm St', line2: null, city: 'Salem', state: 'MA', zip: '01970' },
    }),
  });
  const dialogs = await signedIn(page);
  await page.goto(`/order/${id}`);
  await expect(page.getByTestId('pedido-envio-direccion')).toContainText('Salem, MA 01970');
  await page.getByTestId('pedido-empacar').click();
  // A decimal comma is typed on purpose: 7,25 must be read as 7.25, as the stored final price
  // confirms.
  await page.getByTestId('empacar-precio').fill('7,25');
  await page.getByTestId('empacar-transportista-UPS').click();
  // Spaces and lower case must go: 1z99 9aa1 0123 becomes 1Z999AA10123 on the page, in the dialog
  // and in the store.
  await page.getByTestId('empacar-rastreo').fill('1z99 9aa1 0123');
  // The customer gets back the estimate less the real price: 8.50 − 7.25 = 1.25.
  await expect(page.getByTestId('empacar-resultado')).toContainText('1.25');
  await page.getByTestId('empacar-enviar').click();
  await expect(page.getByTestId('pedido-envio-rastreo-numero')).toContainText('UPS · 1Z999AA10123');
  await expect(page.getByTestId('pedido-aviso')).toBeVisible();
  await expect(page.getByTestId('pedido-envio-rastrear')).toBeVisible();
  expect(dialogs.some((d) => d.includes('1Z999AA10123'))).toBe(true);
  expect(backend().store.get('shop_orders', { id })?.ship).toMatchObject({ status: 'shipped', final: 7.25, refunded: 1.25, carrier: 'UPS', tracking_number: '1Z999AA10123' });
});

test('shipping options saved by a US business are there after a reload', async ({ page }) => {
  const business = backend().store.first('businesses', (b) => b.owner_id === backend().idOf('business'))!;
  // The country is set before signing in, so the app loads the business as a US one from the
  // start.
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${String(business.id)}`, { country: 'US' });
  await signedIn(page);
  await page.goto('/envio');
  await page.getByTestId('envio-activar').getByRole('switch').click();
  await page.getByTestId('envio-nombre-0').fill('USPS Priority');
  await page.getByTestId('envio-precio-0').fill('8,50');
  await page.getByTestId('envio-agregar').click();
  await page.getByTestId('envio-nombre-1').fill('Local pickup box');
  await page.getByTestId('envio-precio-1').fill('0.5');
  await page.getByTestId('envio-gratis-activar').getByRole('switch').click();
  await page.getByTestId('envio-gratis-monto').fill('75');
  // The wait is set up before the click, since a quick answer could otherwise arrive unheard. It
  // is awaited before the page is loaded again, so the reload reads options that are already
  // saved.
  const saved = page.waitForResponse((res) => res.url().includes('/rpc/ship_settings_save') && res.ok());
  await page.getByTestId('envio-guardar').click();
  await saved;

  await page.goto('/envio');
  await expect(page.getByTestId('envio-nombre-0')).toHaveValue('USPS Priority');
  // The price typed as 8,50 comes back with a point and two decimals, while the free shipping
  // amount below returns as the plain 75.
  await expect(page.getByTestId('envio-precio-0')).toHaveValue('8.50');
  await expect(page.getByTestId('envio-nombre-1')).toHaveValue('Local pickup box');
  await expect(page.getByTestId('envio-gratis-monto')).toHaveValue('75');
  await expect(page.getByTestId('envio-activar').getByRole('switch')).toBeChecked();
  // the seeded owner takes no card payments yet
  await expect(page.getByTestId('envio-aviso-cobros')).toBeVisible();
  // The other tests in this file use the same seeded business, so its country goes back to DO.
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${String(business.id)}`, { country: 'DO' });
});

test.describe('the detail tells only what applies to the order', () => {
  test('a delivery paid by card asks no collection, on its detail and on its ask for a driver', async ({ page }) => {
    const { id } = await placeSeedOrder(backend(), { customer: 'Lucía Card', mode: 'delivery', payMethod: 'card' });
    // The row is moved to accepted with an address and coordinates directly in the store, which
    // leaves the test to check only what the detail and the driver form say about money.
    backend().store.update('shop_orders', { id }, { status: 'accepted', accepted_at: new Date().toISOString(), address: 'Calle Hostos 18, Zona Colonial', lat: 18.4722, lng: -69.8839 });
    await signedIn(page);
    await page.goto(`/order/${id}`);
    // Waiting for the products shows that the detail is drawn before the next line looks for a
    // text that must be absent.
    await expect(page.getByTestId('pedido-productos')).toBeVisible();
    await expect(page.getByText('Cobrar al entregar', { exact: false })).toHaveCount(0);
    await expect(page.getByTestId('pedido-nota-pago')).toHaveText('El cliente ya pagó con tarjeta: no hay nada que cobrar por el pedido. Cuando pidas el driver, el monto a cobrar es 0.');

    await page.getByTestId('pedir-driver-pedido').click();
    await expect(page).toHaveURL((url) => url.pathname === '/new-delivery');
    await expect(page.getByTestId('pedido-ya-pagado')).toBeVisible();
    await expect(page.getByTestId('cobrar-monto')).toHaveValue('0');
  });

  test('a rejected delivery says nothing more of collecting or of its driver', async ({ page }) => {
    const id = await newOrder('Wilson Rechazo', 'delivery');
    await signedIn(page, { width: 1280, height: 800 });
    await page.goto(`/order/${id}`);
    // Locators are looked up anew at each use, so the same two serve to find the texts before the
    // rejection and to find them gone after it.
    const collect = page.getByText('Cobrar al entregar', { exact: false });
    const noDriver = page.getByText('Todavía no has pedido un driver.');
    await expect(collect).toBeVisible();
    await expect(noDriver).toBeVisible();
    await page.getByTestId('rechazar-pedido').click();
    // No reason is picked here: the box is confirmed as it opens.
    await page.getByTestId('motivo-pedido').getByTestId('confirmar-motivo').click();
    await expect(page.getByTestId('estado-pedido-rejected')).toBeVisible();
    await expect(collect).toHaveCount(0);
    await expect(noDriver).toHaveCount(0);
    await expect(page.getByTestId('pedido-driver')).toHaveCount(0);
  });

  for (const [mode, zone] of [
    ['pickup', false],
    ['delivery', true],
  ] as const) {
    // The flag becomes an expected count: pickup gives false and 0 zone buttons, delivery gives
    // true and 1.
    test(`rejecting a ${mode} order offers the delivery area as a reason: ${zone}`, async ({ page }) => {
      const id = await newOrder(`Razón ${mode}`, mode);
      await signedIn(page);
      await page.goto(`/order/${id}?ask=reject`);
      const box = page.getByTestId('motivo-pedido');
      // The sold-out reason is expected in both modes, so seeing it proves the box is open before
      // the zone button is counted.
      await expect(box.getByTestId('motivo-sold')).toBeVisible();
      await expect(box.getByTestId('motivo-zone')).toHaveCount(zone ? 1 : 0);
    });
  }
});
