/*
 * Drives the inventory screen as a signed-in business and checks both what is drawn and what the
 * backend's store holds. Rows are found by test ids built from product ids, so the tests look
 * products up in the store by name first. The phone tests use the seeded shop's cards; a later one
 * turns on the table tool for that same shop, and the last builds a large shop of its own.
 * Business settings are changed before signing in, so the app starts with them. Where timing
 * matters, a list request is held back or its answer awaited.
 */
import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';

// The inventory tab on the business build: the seeded restaurant's product
// cards filtered, searched and switched off and on; the same shop with the
// table tool sorts, filters and pages its table; a shop of over 300 products
// gets the table by itself.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };

/**
 * Signs in and then loads '/inventory' as a fresh page. The bar awaited in between depends on the
 * width: 1280 looks for the side menu's inventory entry, 390 for the bottom bar. Without that
 * wait, the second load could interrupt signing in.
 */
async function openInventory(page: Page, account: { email: string; password: string }, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId(width >= 700 ? 'menu-inventory' : 'barra-inferior')).toBeVisible();
  await page.goto('/inventory');
}

/**
 * Looks the product up in the store at each call, so a poll sees changes made since. The name must
 * exist there, since callers read fields straight off the result.
 */
const item = (name: string) => backend().store.first('menu_items', (i) => i.name === name)!;

test("on a phone the QR page opened from the inventory's header has a way back", async ({ page }) => {
  await openInventory(page, SEEDED, 390, 844);
  await page.getByTestId('ver-mi-qr').click();
  await expect(page).toHaveURL((url) => url.pathname === '/qr');
  const back = page.getByTestId('qr-atras');
  await expect(back).toBeVisible();
  await back.click();
  await expect(page).toHaveURL((url) => url.pathname === '/inventory');
  await expect(page.getByTestId('ver-mi-qr')).toBeVisible();
});

test('the seeded restaurant filters and searches its product cards and switches one off and on again', async ({ page }) => {
  await openInventory(page, SEEDED, 390, 844);
  // Ids are turned into text because they become part of test ids and are compared with a query
  // parameter.
  const cookies = String(item('Galletas de soda').id);
  const water = String(item('Agua Planeta 500 ml').id);
  await expect(page.getByTestId(`tarjeta-producto-${water}`)).toBeVisible();
  await expect(page.getByTestId(`agotado-${cookies}`)).toBeVisible();

  await page.getByTestId('filtro-agotados').click();
  await expect(page.getByTestId('inv-resultados')).toContainText('1');
  await expect(page.getByTestId(`tarjeta-producto-${water}`)).toBeHidden();
  // Lifts the sold-out filter, which hid the water card, before searching for it.
  await page.getByTestId('filtro-todos').click();

  await page.getByTestId('buscar-producto').fill('agua planeta');
  await expect(page.getByTestId(`tarjeta-producto-${water}`)).toBeVisible();
  await expect(page.getByTestId(`tarjeta-producto-${cookies}`)).toBeHidden();

  await page.getByTestId(`disponible-${water}`).click();
  await expect(page.getByTestId(`agotado-${water}`)).toBeVisible();
  // The label on the card can change before the stored row does, so the store is polled and not
  // read once.
  await expect.poll(() => item('Agua Planeta 500 ml').available).toBe(false);
  // the count the list holds never overwrites the stored one
  expect(item('Agua Planeta 500 ml').stock).toBe(48);
  await page.getByTestId(`disponible-${water}`).click();
  await expect(page.getByTestId(`agotado-${water}`)).toHaveCount(0);
  await expect.poll(() => item('Agua Planeta 500 ml').available).toBe(true);

  // a counted product at 0 is switched on by adding stock in the editor
  await page.getByTestId('limpiar-busqueda').or(page.getByTestId('buscar-producto')).first().fill('');
  // The search had to be emptied first, as "agua planeta" hid this card. Pressing the switch here
  // opens the editor with the product's id in the address.
  await page.getByTestId(`disponible-${cookies}`).click();
  await expect(page).toHaveURL((url) => url.pathname === '/product' && url.searchParams.get('id') === cookies);
});

test('with the table tool the seeded shop sorts, filters and searches its table', async ({ page }) => {
  const business = backend().store.first('businesses', (b) => b.name === 'Café La Esquina')!;
  // Set before signing in, so the inventory opens with the table tool already on.
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { tools: { table: true } });
  await openInventory(page, SEEDED, 1280, 800);
  const table = page.getByTestId('tabla-inventario');
  await expect(page.getByTestId('inv-productos')).toContainText(String(backend().store.find('menu_items', (i) => i.shop_id === backend().store.first('shops', (s) => s.code === 'ESQUINA')!.id).length));
  // Matches test ids by their beginning, whatever the product id. Being a locator, it looks again
  // at each use and follows the table through sorting and filtering.
  const rows = table.locator('[data-testid^="fila-"]');
  await expect(rows.first()).toBeVisible();

  // Pressed twice to turn the price order round; the top row is checked after the second press.
  await page.getByTestId('orden-price').click();
  await page.getByTestId('orden-price').click();
  await expect(rows.first()).toHaveAttribute('data-testid', `fila-${String(item('Mangú con los tres golpes').id)}`);

  // while the filter's answer is on its way, the last rows stay, dimmed
  let release!: () => void;
  // The executor runs at once, so release is assigned before the route below can be waiting on it.
  const held = new Promise<void>((go) => (release = go));
  // Put in place after the sorting, so those requests are not held. From here each list request
  // waits until release is called.
  await page.route('**/rpc/inv_list', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('filtro-out').click();
  // Checked while the answer is held; after release this state could pass too quickly to be seen.
  await expect(page.getByTestId('lineas-tabla')).toHaveCSS('opacity', '0.55');
  release();
  await expect(rows).toHaveCount(1);
  // Full opacity shows that the new rows have replaced the dimmed ones, not just that the count
  // fits.
  await expect(page.getByTestId('lineas-tabla')).toHaveCSS('opacity', '1');
  await page.unroute('**/rpc/inv_list');
  await expect(rows.first()).toContainText('Galletas de soda');
  await page.getByTestId('filtro-all').click();
  await page.getByTestId('buscar-producto').fill('planeta');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('inv-resultados')).toBeVisible();
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { tools: {} });
});

test('a shop of over 300 products gets the table, which pages on by 50', async ({ page }) => {
  const account = await makeAccount(backend(), { role: 'business', photo: true, name: 'Almacén Grande' });
  const business = backend().store.first('businesses', (b) => b.name === 'Almacén Grande')!;
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { kind: 'market' });
  // A function and not a value, because the shop may not exist until the insert below; later calls
  // then find it.
  const own = () => backend().store.first('shops', (s) => s.business_id === business.id);
  // Adds a shop just when the business has none, so it does not end up with a second one.
  if (!own()) await admin(backend(), 'POST', '/rows/shops', { business_id: business.id, code: 'GRANDE' });
  const code = String(own()!.code);
  // 301 products take the shop just past 300. No table tool is set for this business, so the table
  // has to come from the size alone, and on a phone's width.
  await admin(backend(), 'POST', `/shops/${encodeURIComponent(code)}/catalogue`, { count: 301 });
  await openInventory(page, account, 390, 844);

  const table = page.getByTestId('tabla-inventario');
  await expect(table).toBeVisible();
  await expect(page.getByTestId('inv-mostrando')).toContainText('50');
  // Reads the row ids in the order they stand on the page, once and without retrying, so the rows
  // must have settled before it is called.
  const shown = () => table.locator('[data-testid^="fila-"]').evaluateAll((lines) => lines.map((l) => l.getAttribute('data-testid')));
  const first = await shown();
  // The wait and the press start together, so a quick answer is not missed. An offset of 50
  // singles out the second page: rows 0 to 49 are already shown.
  const [next] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/rpc/inv_list') && (r.request().postDataJSON() as { p_offset?: number }).p_offset === 50),
    page.getByTestId('ver-mas').click(),
  ]);
  // Turns the answer's products into row test ids, so they can be compared with what the page
  // shows.
  const added = ((await next.json()) as { items: { id: string | number }[] }).items.map((i) => `fila-${String(i.id)}`);
  // the lines come in over a few frames: once all are in, the first fifty and then the page, in the answer's order
  await expect(table.locator('[data-testid^="fila-"]')).toHaveCount(100);
  await expect(page.getByTestId('resto-tabla')).toHaveCount(0);
  // Fifty old ids followed by fifty new ones: a row repeated, dropped or out of order between the
  // pages fails here.
  expect(await shown()).toEqual([...first, ...added]);
  // A new order starts the paging over, so the 100 rows shown go back to the first 50.
  await page.getByTestId('ordenar-stock').click();
  await expect(page.getByTestId('inv-mostrando')).toContainText('50');
  await page.getByTestId('filtro-untracked').click();
  await expect(page.getByTestId('inv-resultados')).toBeVisible();
  // A stock of null means the product is not counted, which differs from a stock of 0. The
  // expected figure comes from this shop's own rows, leaving out the seeded shop's.
  const untracked = backend().store.find('menu_items', (i) => i.shop_id === own()!.id && i.stock === null).length;
  await expect(page.getByTestId('inv-mostrando')).toContainText(String(untracked));
});
