import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin, backendForThisFile, SEED_PASSWORD } from './backend';
import { routePayPages } from './payPages';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// A signed-out customer checks out the seeded shop's cart: pickup in cash,
// by card through the payment page, by mail to a US address, and a line that
// sold out while the cart waited.

const backend = backendForThisFile();

const shopRow = () => backend().store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const itemId = (name: string) => String(backend().store.first('menu_items', (i) => i.name === name)!.id);
const orderOf = (code: string) => backend().store.first('shop_orders', (o) => String(o.code).toLowerCase() === code)!;

test.beforeAll(async () => {
  const owner = await backend().signIn('business@korvat.test', SEED_PASSWORD);
  for (const [name, args] of [
    ['shop_save', { p_orders_open: true, p_accept_pickup: true, p_accept_delivery: true }],
    ['shop_hours_save', { p_hours: null }],
  ] as const) {
    const { error } = await owner.rpc(name, args);
    expect(error).toBeNull();
  }
  const business = backend().store.get('businesses', { id: String(shopRow().business_id) })!;
  // The owner can be paid by card.
  await admin(backend(), 'POST', '/rows/payout_accounts', { user_id: business.owner_id, ready: true, details_submitted: true });
});

test.beforeEach(async ({ context }) => {
  await routePayPages(context, backend());
});

async function fillCart(page: Page, names: string[]): Promise<void> {
  await page.goto(`/pedir/${SEED_SHOP_CODE}`);
  await expect(page.getByTestId('tienda-nombre')).toBeVisible();
  for (const name of names) await page.getByTestId(`agregar-${itemId(name)}`).click();
  await page.getByTestId('ver-mi-pedido').click();
  await expect(page.getByTestId('carrito')).toBeVisible();
}

async function whoOrders(page: Page): Promise<void> {
  await page.getByTestId('pedir-nombre').fill('Rosa Peña');
  await page.getByTestId('pedir-telefono').fill('(809) 555-0142');
}

test('a pickup order in cash lands on its order page, the customer remembered', async ({ page }) => {
  const alerts = await acceptDialogs(page);
  await fillCart(page, ['Café con leche', 'Pastelito de pollo']);
  await page.getByTestId('modo-pickup').click();
  await page.getByTestId('pedir-enviar').click();
  await expect.poll(() => alerts.join('\n')).toContain('Check the highlighted details.');
  await whoOrders(page);
  await page.screenshot({ path: '/tmp/wt-checkout/checkout-phone.png', fullPage: true });
  await page.getByTestId('pedir-enviar').click();
  await expect(page).toHaveURL(/\/pedido\/[a-z0-9]{8}$/);
  const code = page.url().split('/').pop()!;
  const order = orderOf(code);
  expect(order).toMatchObject({ mode: 'pickup', status: 'new', pay_method: 'cash', customer_name: 'Rosa Peña', total: 150 });
  // Back at the shop, the cart is empty and the name comes back.
  await page.goto(`/pedir/${SEED_SHOP_CODE}`);
  await page.getByTestId(`agregar-${itemId('Flan de coco')}`).click();
  await page.getByTestId('ver-mi-pedido').click();
  await expect(page.getByTestId('pedir-nombre')).toHaveValue('Rosa Peña');
});

test('a card order goes through the payment page and comes back paid', async ({ page, context }) => {
  await fillCart(page, ['Sandwich cubano']);
  await page.getByTestId('modo-pickup').click();
  await whoOrders(page);
  await page.getByTestId('pago-tarjeta').click();
  await expect(page.getByTestId('pago-tarjeta-detalle')).toBeVisible();
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pedir-enviar').click()]);
  await expect(page).toHaveURL(/\/pedido\/[a-z0-9]{8}$/);
  const code = page.url().split('/').pop()!;
  expect(orderOf(code)).toMatchObject({ status: 'unpaid', pay_method: 'card' });
  await expect(tab.getByRole('heading', { name: 'Pay your order' })).toBeVisible();
  await tab.getByRole('button', { name: 'Pay' }).click();
  await expect(tab).toHaveURL(new RegExp(`/pedido/${code}\\?pago=ok$`), { timeout: 15_000 });
  await expect.poll(() => orderOf(code).status, { timeout: 15_000 }).toBe('new');
});

test('a product sold out meanwhile is refused and the cart keeps the other lines', async ({ page }) => {
  const alerts = await acceptDialogs(page);
  const flan = itemId('Flan de coco');
  await admin(backend(), 'PATCH', `/rows/menu_items?id=eq.${flan}`, { stock: 5 });
  await fillCart(page, ['Flan de coco', 'Café con leche']);
  await page.getByTestId('modo-pickup').click();
  await whoOrders(page);
  await admin(backend(), 'PATCH', `/rows/menu_items?id=eq.${flan}`, { stock: 0 });
  await page.getByTestId('pedir-enviar').click();
  await expect.poll(() => alerts.join('\n')).toContain('One of the products just sold out.');
  await expect(page.getByTestId('tienda-menu')).toBeVisible();
  await page.getByTestId('ver-mi-pedido').click();
  await expect(page.getByTestId(`carrito-linea-${itemId('Café con leche')}`)).toBeVisible();
  await expect(page.getByTestId(`carrito-linea-${flan}`)).toHaveCount(0);
  await admin(backend(), 'PATCH', `/rows/menu_items?id=eq.${flan}`, { stock: null });
});

test('a US shop ships an order by mail to a US address, paid by card', async ({ page, context }) => {
  const shop = shopRow();
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${String(shop.business_id)}`, { country: 'US', currency: 'USD' });
  await admin(backend(), 'PATCH', `/rows/shops?id=eq.${String(shop.id)}`, {
    ship_settings: { enabled: true, free_over: null, options: [{ id: 'o-priority', name: 'Priority Mail', price: 8.5, active: true }] },
  });
  await fillCart(page, ['Café con leche']);
  await page.getByTestId('modo-correo').click();
  await whoOrders(page);
  await page.getByTestId('envio-opcion-o-priority').click();
  for (const [field, text] of [['nombre', 'Rosa Peña'], ['linea1', '200 Biscayne Blvd'], ['ciudad', 'Miami'], ['estado', 'fl'], ['zip', '33131']]) {
    await page.getByTestId(`envio-${field}`).fill(text);
  }
  await expect(page.getByTestId('pedir-correo-total')).toBeVisible();
  await page.screenshot({ path: '/tmp/wt-checkout/checkout-mail.png', fullPage: true });
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pedir-enviar').click()]);
  await expect(page).toHaveURL(/\/pedido\/[a-z0-9]{8}$/);
  const order = orderOf(page.url().split('/').pop()!);
  expect(order).toMatchObject({ mode: 'mail', pay_method: 'card', status: 'unpaid' });
  expect(order.ship).toMatchObject({ option_name: 'Priority Mail', estimate: 8.5, to: { name: 'Rosa Peña', state: 'FL', zip: '33131', line2: null } });
  await expect(tab.getByRole('heading', { name: 'Pay your order' })).toBeVisible();
});

/** The weekday (0 = Sunday) and the day key of now in the shop's zone. */
function shopToday(): { weekday: number; day: string } {
  const zone = String(shopRow().tz ?? 'America/Santo_Domingo');
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, weekday: 'short', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { weekday: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday')), day: `${part('year')}-${part('month')}-${part('day')}` };
}

const OPEN_DAY = { o: 0, c: 1440 };

for (const [label, closing, text] of [
  ['paused by its owner', () => ({ orders_open: false }), "This business isn't taking orders right now."],
  ['closed by its hours', () => ({ hours: Array.from({ length: 7 }, (_, i) => (i === shopToday().weekday ? null : OPEN_DAY)) }), 'This shop has just closed. See above when it opens.'],
  ['closed for the day', () => ({ closed_on: shopToday().day }), 'This shop has just closed. See above when it opens.'],
] as const) {
  test(`an order sent just after the shop was ${label} is refused with its reason`, async ({ page }) => {
    const alerts = await acceptDialogs(page);
    await fillCart(page, ['Café con leche']);
    await page.getByTestId('modo-pickup').click();
    await whoOrders(page);
    const before = backend().store.all('shop_orders').length;
    await admin(backend(), 'PATCH', `/rows/shops?id=eq.${shopRow().id}`, closing());
    try {
      await page.getByTestId('pedir-enviar').click();
      await expect.poll(() => alerts.join('\n')).toContain(text);
      expect(backend().store.all('shop_orders')).toHaveLength(before);
    } finally {
      await admin(backend(), 'PATCH', `/rows/shops?id=eq.${shopRow().id}`, { orders_open: true, hours: null, closed_on: null });
    }
  });
}
