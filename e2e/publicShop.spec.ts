import type { Page } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, SEED_PASSWORD } from './backend';
import { expect, test } from './test';

// The seeded shop's ordering page, opened signed out from its link: the
// shop, the category tabs that follow the scroll, the search, the cart kept
// on the device, and an unknown code.

const backend = backendForThisFile();

test.beforeAll(async () => {
  // Taking orders, by pickup, at any hour of the test run.
  const owner = await backend().signIn('business@korvat.test', SEED_PASSWORD);
  for (const [name, args] of [
    ['shop_save', { p_orders_open: true, p_accept_pickup: true, p_accept_delivery: false }],
    ['shop_hours_save', { p_hours: null }],
  ] as const) {
    const { error } = await owner.rpc(name, args);
    expect(error).toBeNull();
  }
});

const itemId = (name: string) => String(backend().store.first('menu_items', (i) => i.name === name)!.id);

async function openShop(page: Page): Promise<void> {
  // The code as printed on the QR code, in capitals: the page lower-cases it.
  await page.goto(`/pedir/${SEED_SHOP_CODE}`);
  await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
}

test('the shop shows its menu in sections whose tabs follow the scroll', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openShop(page);
  await expect(page.getByTestId('tienda-menu')).toBeVisible();
  await expect(page.getByTestId('recoger-tarjeta')).toBeVisible();
  const tab = (key: string) => page.getByTestId(`tienda-categoria-${key}`);
  await expect(tab('bebidas')).toHaveAttribute('aria-selected', 'true');

  // Scrolled to the end, the last section's tab is the active one.
  const { data } = await backend().client().rpc('shop_public', { p_code: SEED_SHOP_CODE.toLowerCase() });
  const categories = (data as { items: { category: string | null }[] }).items.map((i) => (i.category ?? '').toLowerCase());
  const last = categories[categories.length - 1];
  // The menu's footer line; the hidden cart view holds one too.
  await page.getByText('Orders with Korvat').first().scrollIntoViewIfNeeded();
  await expect(tab(last)).toHaveAttribute('aria-selected', 'true');
  await expect(tab('bebidas')).toHaveAttribute('aria-selected', 'false');
  // The bar stays at the top of the page while it scrolls.
  const bar = await page.getByTestId('tienda-barra').boundingBox();
  expect(bar?.y ?? -1).toBeLessThan(80);

  // A tab brings its section under the bar.
  await tab('desayunos').click();
  await expect(tab('desayunos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tienda-seccion-desayunos')).toBeInViewport();
  await page.screenshot({ path: '/tmp/wt-public/shop-phone.png' });
});

test("the header shows the logo the business set, not its kind's badge", async ({ page }) => {
  await openShop(page);
  const header = page.getByTestId('tienda-cabecera');
  const photo = backend().store.get('profile_photos', { user_id: backend().idOf('business') })!;
  await expect(header.getByTestId('tienda-logo').locator('img')).toHaveAttribute('src', `data:image/png;base64,${String(photo.thumb)}`);
  await expect(header.getByTestId('logo-de-color')).toHaveCount(0);
});

test('the search narrows the menu and an empty result leads back to it', async ({ page }) => {
  await openShop(page);
  const search = page.getByTestId('tienda-buscar');
  await search.fill('pastelto'); // one letter missing
  await expect(page.getByTestId('tienda-resultados-cuenta')).toHaveText('Results: 1');
  await expect(page.getByTestId(`producto-publico-${itemId('Pastelito de pollo')}`)).toBeVisible();
  await expect(page.getByTestId('tienda-categorias')).toHaveCount(0);
  await search.fill('pizza');
  await expect(page.getByText('Nothing matches your search.')).toBeVisible();
  await page.getByTestId('tienda-limpiar-busqueda').click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('tienda-menu')).toBeVisible();
  await search.fill('  ¿?  ');
  await expect(page.getByTestId('tienda-menu')).toBeVisible();
});

test('the cart survives a reload of the page', async ({ page }) => {
  await openShop(page);
  const coffee = itemId('Café con leche');
  await page.getByTestId(`agregar-${coffee}`).click();
  await page.getByTestId(`mas-${coffee}`).click();
  await expect(page.getByTestId(`cantidad-${coffee}`)).toHaveText('2');
  await expect(page.getByTestId('carrito-total')).toContainText('180');
  await page.screenshot({ path: '/tmp/wt-public/shop-cart-bar.png' });

  await page.reload();
  await expect(page.getByTestId(`cantidad-${coffee}`)).toHaveText('2');
  await page.getByTestId('ver-mi-pedido').click();
  await expect(page.getByTestId(`carrito-cantidad-${coffee}`)).toHaveText('2');
  await page.getByTestId(`carrito-menos-${coffee}`).click();
  await page.getByTestId(`carrito-menos-${coffee}`).click();
  await expect(page.getByText('Your order is empty. Add something from the menu.')).toBeVisible();
  await page.getByTestId('seguir-viendo-menu').click();
  await expect(page.getByTestId(`agregar-${coffee}`)).toBeVisible();
  await expect(page.getByTestId('ver-mi-pedido')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId(`agregar-${coffee}`)).toBeVisible();
});

test('the first load of the page brings none of the sign-in or signed-in screens', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  await openShop(page);
  await page.waitForLoadState('networkidle');
  const code = await Promise.all(scripts);
  expect(code.length).toBeGreaterThan(0);
  // the sign-in area's welcome screen and the signed-in app's home screen
  for (const mark of ['bienvenida-cliente', 'a-donde']) expect(code.filter((text) => text.includes(mark))).toHaveLength(0);
});

test('an unknown code shows that the shop does not exist', async ({ page }) => {
  await page.goto('/pedir/no-such-shop');
  await expect(page.getByTestId('tienda-no-existe')).toContainText("This shop doesn't exist or its link changed.");
});
