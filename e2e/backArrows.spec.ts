import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile } from './backend';
import { expect, test } from './test';

// The back arrows of the public pages opened straight (a QR code, a shared
// link), signed out: each arrow leads somewhere, and the nearby shops page's
// arrow leads to the welcome page, never staying put.

backendForThisFile();

test.describe('opened straight, signed out', () => {
  for (const [name, start, arrow] of [
    ['the shop page', `/pedir/${SEED_SHOP_CODE}`, 'tienda-atras'],
    ['the save-the-app page', '/guardar-app', 'guardar-atras'],
  ] as const) {
    test(`${name}'s arrow, then the nearby page's, reach the welcome page`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(start);
      await page.getByTestId(arrow).click();
      await expect(page).toHaveURL(/\/cerca$/);
      await page.getByTestId('cerca-atras').click();
      await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
      await expect(page).toHaveURL(/:\d+\/$/);
    });
  }

  test("the nearby page's arrow, opened straight, reaches the welcome page", async ({ page }) => {
    await page.goto('/cerca');
    await page.getByTestId('cerca-atras').click();
    await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  });
});
