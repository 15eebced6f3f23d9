import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin, backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';

// The seeded business's orders tab against the stand-in: the board's quick
// actions, the history, the mail orders' own actions and the 15 s poll.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 390, height: 844 };

/** Every browser dialog is answered yes; their texts are kept in order. */
function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function signedIn(page: Page, size = NARROW): Promise<string[]> {
  const dialogs = acceptDialogs(page);
  await page.setViewportSize(size);
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId(size.width < 700 ? 'barra-inferior' : 'menu-negocio')).toBeVisible();
  return dialogs;
}

/** A fresh order of the seed shop, so that no two tests act on one. */
async function newOrder(customer: string, mode: 'pickup' | 'delivery' | 'mail' = 'pickup'): Promise<string> {
  const added = (await admin(backend(), 'POST', `/shops/${SEED_SHOP_CODE}/orders`, {
    customer_name: customer,
    mode,
    lines: [{ name: 'Café con leche', qty: 2, price: 90 }],
  })) as { order: { id: string } };
  return added.order.id;
}

const statusOf = (id: string) => backend().store.get('shop_orders', { id })?.status;

test('a pickup order is accepted, made ready and picked up from its card, then shows in the history', async ({ page }) => {
  const id = await newOrder('Inés Tavárez');
  const dialogs = await signedIn(page);
  await page.getByTestId('menu-orders').click();
  const card = page.getByTestId(`tarjeta-pedido-${id}`);
  await expect(card).toContainText('Inés Tavárez');

  await card.getByTestId('aceptar-pedido').click();
  await expect(card.getByTestId('pedido-listo')).toBeVisible();
  expect(statusOf(id)).toBe('accepted');
  await card.getByTestId('pedido-listo').click();
  await expect(card.getByTestId('pedido-listo')).toHaveCount(0);
  expect(statusOf(id)).toBe('ready');

  // Picking up asks first, naming the order.
  await card.getByTestId('pedido-entregado').click();
  await expect(card).toHaveCount(0);
  expect(statusOf(id)).toBe('completed');
  expect(dialogs.at(-1)).toContain('Pedido #');

  await page.getByTestId('filtro-pedidos-done').click();
  const row = page.getByTestId(`pedido-${id}`);
  await expect(row).toContainText('Inés Tavárez');
  await expect(row.getByTestId('estado-pedido-completed')).toContainText('Recogido');
  await row.click();
  await expect(page).toHaveURL((url) => url.pathname === `/order/${id}`);
});

test('mail orders offer packing from the card, never ready or done', async ({ page }) => {
  await signedIn(page);
  await page.goto('/orders');
  const mail = backend().store.find('shop_orders', (o) => o.mode === 'mail');
  const packing = mail.find((o) => o.status === 'accepted' && o.ship?.status === 'estimate')!;
  const waiting = mail.find((o) => o.ship?.status === 'needs_approval')!;
  const fresh = mail.find((o) => o.status === 'new')!;

  const card = page.getByTestId(`tarjeta-pedido-${packing.id}`);
  await expect(card.getByTestId('pedido-empacar-tarjeta')).toContainText('Empacar y enviar');
  await expect(card).toContainText('Cambridge, MA');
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
  test.setTimeout(60_000);
  const id = await newOrder('Samuel Encarnación');
  const dialogs = await signedIn(page, { width: 1280, height: 800 });
  await page.goto('/orders');
  const card = page.getByTestId(`tarjeta-pedido-${id}`);
  await expect(page.getByTestId('columna-new').getByTestId(`tarjeta-pedido-${id}`)).toBeVisible();

  // A second tab of the same browser, signed in with the same session.
  const other = await page.context().newPage();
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
  await card.getByTestId('pedido-listo').click();
  await expect(card).toHaveCount(0);
  expect(dialogs.at(-1)).toContain('Ese pedido ya cambió');
});
