import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, configureApp, SEED_PASSWORD, signIn } from './backend';
import { dialogText } from './dialogs';
import { openInApp } from './inApp';
import { expect, test } from './test';

// Chromium here has no share sheet: a link offered for sharing goes onto the
// clipboard, and the page says so, as the business's "Copy link" does.

const backend = backendForThisFile();
const RIDER = { email: 'rider@korvat.test', password: SEED_PASSWORD };
const WEB = 'https://ride.example.com';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  // the links need the app's web address; the stand-in's address stays as set
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, riderWebUrl: WEB });
});

test("the shop page's share button copies the shop's link and says so", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/pedir/${SEED_SHOP_CODE}`);
  await page.getByTestId('tienda-compartir').click();
  expect(await dialogText(page)).toBe('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${WEB}/pedir/${SEED_SHOP_CODE.toLowerCase()}`);
  await page.screenshot({ path: '/tmp/shopfix/shop-share-390.png' });
});

for (const button of ['invitar-compartir', 'invitar-copiar']) {
  test(`inviting friends, ${button} copies the link and says so`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await signIn(page, RIDER);
    await expect(page.getByTestId('barra-flotante')).toBeVisible();
    await openInApp(page, '/invite');
    await page.getByTestId(button).click();
    expect(await dialogText(page)).toMatch(/^Link (copied|copiado)$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(WEB);
    await page.screenshot({ path: `/tmp/shopfix/invite-${button}-390.png` });
  });
}
