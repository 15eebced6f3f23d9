import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { SEED_PASSWORD, backendForThisFile, signIn } from './backend';
import { expect, test } from './test';

// The banners of the movements and import screens stand at the top of the
// page: a share pressed at the foot of a long page scrolls back up to show
// what came of it.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeAll(() => {
  // A full first page of moves, so the share button sits well below the fold.
  const store = backend().store;
  const shop = store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  const item = store.first('menu_items', (i) => i.shop_id === shop.id)!;
  for (let n = 0; n < 45; n += 1) {
    store.insert('stock_moves', { shop_id: shop.id, item_id: item.id, item_name: item.name, kind: 'in', qty_delta: 1, balance: n + 1, reason: 'purchase' });
  }
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`movements at ${size.width}: a share at the foot of the list shows its notice at the top, in view`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await signIn(page, SEEDED);
    await expect(page.getByTestId(size.width < 700 ? 'barra-inferior' : 'menu-negocio')).toBeVisible();
    await page.goto('/inv-moves');
    const share = page.getByTestId('movimientos-descargar');
    await expect(page.getByTestId('movimientos-ver-mas')).toBeVisible();
    await share.scrollIntoViewIfNeeded();
    const firstRow = page.locator('[data-testid^="movimiento-"]').first();
    await expect(firstRow).not.toBeInViewport();
    await share.click();
    const notice = page.getByTestId('movimientos-guardado');
    // the seeded owner reads Spanish
    await expect(notice).toContainText('Listo: la tabla se copió.');
    await expect(notice).toBeInViewport();
    await page.screenshot({ path: `/tmp/shopfix/moves-notice-${size.width}.png` });
  });
}

test('import at 390×667: exporting from the foot of the page shows its notice at the top, in view', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 667 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await page.goto('/inv-import');
  const exportAll = page.getByTestId('exportar-inventario');
  await exportAll.scrollIntoViewIfNeeded();
  // scrolled: the top of the first panel is out of view
  await expect(page.getByTestId('importar-inicio')).not.toBeInViewport({ ratio: 1 });
  await exportAll.click();
  const notice = page.getByTestId('importar-aviso');
  await expect(notice).toBeVisible();
  await expect(notice).toBeInViewport();
  await page.screenshot({ path: '/tmp/shopfix/import-notice-390.png' });
});
