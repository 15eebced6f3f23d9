import type { Browser, Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin, backendForThisFile, makeAccount, SEED_PASSWORD, signIn } from './backend';
import { routePayPages } from './payPages';
import { expect, test } from './test';

// Card payments and payouts on the business build: a payee of its own turns
// card payments on through the stand-in's onboarding page and comes back to
// the ready panel. (Drivers have no area in the rider and business apps, so
// the payee is a business, as the panel is shown there.) A card order a
// signed-out customer pays at the seeded café shows in the café's panel.

const backend = backendForThisFile();

/** In-app navigation to a signed-in path: a forward step in the browser history. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a payee opens "/cobros", onboards on the processor\'s page and sees the ready state with its balance', async ({ page, context }) => {
  await routePayPages(context, backend());
  const account = await makeAccount(backend(), { role: 'business', photo: true, lang: 'en', name: 'Corner Deli' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await goInApp(page, '/cobros');

  await expect(page.getByTestId('cobros-inicio')).toBeVisible();
  await expect(page.getByTestId('cobros-comision')).toContainText(/^Korvat charges 5% on each card payment \(minimum (US)?\$0\.50\)\. Your customer pays it on top/);

  const [onboarding] = await Promise.all([context.waitForEvent('page'), page.getByTestId('cobros-activar').click()]);
  await expect(onboarding.getByRole('heading', { name: 'Get paid by card' })).toBeVisible();
  // Started but not finished: the panel asks for the rest.
  await expect(page.getByTestId('cobros-faltan-datos')).toBeVisible();

  await onboarding.getByRole('button', { name: 'Submit details' }).click();
  await expect(onboarding).toHaveURL(/\/cobros\?cobros=\d+$/);
  await expect(onboarding.getByTestId('cobros-listo')).toBeVisible({ timeout: 15_000 });
  await expect(onboarding.getByTestId('cobros-destino')).toHaveText('Debit card ••4242');
  await expect(onboarding.getByTestId('cobros-sin-pagos')).toBeVisible();

  // A balance arrives; the panel shows it on its next load, with the instant payout.
  backend().store.update('payout_accounts', { user_id: account.id }, { available: 40, pending: 5 });
  await onboarding.reload();
  await expect(onboarding.getByTestId('cobros-disponible')).toHaveText(/^(US)?\$40\.00$/, { timeout: 15_000 });
  await expect(onboarding.getByTestId('retiro-instantaneo')).toContainText(/Cash out (US)?\$39\.40 now/);
});

/** The rider build's address, which serves the public shop page. */
function riderWeb(): string {
  const port = process.env.E2E_WEB_PORT;
  if (!port) throw new Error('the rider build has no port');
  return `http://127.0.0.1:${port}`;
}

/** A signed-out customer orders a Cuban sandwich at the seeded café and pays by card: the order's number. */
async function customerPaysByCard(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: riderWeb() });
  try {
    await routePayPages(context, backend());
    const page = await context.newPage();
    const sandwich = backend().store.first('menu_items', (i) => i.name === 'Sandwich cubano')!;
    await page.goto(`/pedir/${SEED_SHOP_CODE}`);
    await page.getByTestId(`agregar-${String(sandwich.id)}`).click();
    await page.getByTestId('ver-mi-pedido').click();
    await page.getByTestId('modo-pickup').click();
    await page.getByTestId('pedir-nombre').fill('Rosa Peña');
    await page.getByTestId('pedir-telefono').fill('(809) 555-0142');
    await page.getByTestId('pago-tarjeta').click();
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pedir-enviar').click()]);
    await expect(page).toHaveURL(/\/pedido\/[a-z0-9]{8}$/);
    const code = page.url().split('/').pop()!;
    await tab.getByRole('button', { name: 'Pay' }).click();
    await expect(tab.getByText('Payment received! Your order was sent to the business.')).toBeVisible({ timeout: 15_000 });
    return Number(backend().store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!.number);
  } finally {
    await context.close();
  }
}

test("a card order a customer paid shows in the café's card payments, its price waiting in the balance", async ({ page, context, browser }) => {
  await routePayPages(context, backend());
  const owner = await backend().signIn('business@korvat.test', SEED_PASSWORD);
  for (const [name, args] of [
    ['shop_save', { p_orders_open: true, p_accept_pickup: true }],
    ['shop_hours_save', { p_hours: null }],
  ] as const) {
    expect((await owner.rpc(name, args)).error).toBeNull();
  }
  const ownerId = backend().idOf('business');
  await admin(backend(), 'POST', '/rows/payout_accounts', { user_id: ownerId, ready: true, details_submitted: true, payout_kind: 'card', payout_last4: '4242', currency: 'dop' });

  const number = await customerPaysByCard(browser);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, { email: 'business@korvat.test', password: SEED_PASSWORD });
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await goInApp(page, '/cobros');
  await expect(page.getByTestId('cobros-listo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cobros-sin-pagos')).toHaveCount(0);
  // In the owner's Spanish: the sandwich's 275 pesos are the café's, the card fee was paid on top.
  const row = page.getByTestId('cobros-historial').getByText(`Pedido #${number} ·`).locator('..');
  await expect(row).toContainText(/275\.00/);
  await expect(row).toContainText('En proceso');
  await expect(page.getByTestId('cobros-disponible').locator('../..')).toContainText(/En camino\s*\S*275\.00/);
  await page.screenshot({ path: '/tmp/cardmoves-cobros-390.png', fullPage: true });
});
