/*
 * Drives the cover controls of /look in a phone-sized window and compares what the page shows with
 * the rows in the backend's store. Both tests collect dialog texts in an array from the start, and
 * read the success, confirmation and refusal messages from it. The first test goes through upload,
 * reload and removal; the loop at the end makes one test per unusable file.
 */
import path from 'node:path';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The look screen on the business build: the seeded business uploads a cover
// from a file, sees it in the preview, finds it again after a reload, and
// removing it brings back the kind's gradient.

const backend = backendForThisFile();

const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const STOREFRONT = path.join(__dirname, 'fixtures', 'storefront.png');

test('the seeded business uploads a cover, sees it in the header after a reload, and removes it', async ({ page }) => {
  const dialogs = await acceptDialogs(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await page.goto('/look');

  const header = page.getByTestId('tienda-cabecera');
  await expect(header.getByTestId('portada-de-color')).toBeVisible();
  await expect(header.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
  await expect(page.getByTestId('portada-quitar')).toHaveCount(0);

  // The wait begins before the click and is awaited after it: the click opens the chooser, and a
  // wait begun later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('portada-elegir').click();
  await (await chooser).setFiles(STOREFRONT);
  await expect.poll(() => dialogs).toContain('Listo, tu portada quedó puesta.');
  await expect(header.getByTestId('tienda-portada')).toBeVisible();
  await expect(header.getByTestId('portada-de-color')).toHaveCount(0);

  // Stored as a 2.5 : 1 JPEG and its thumbnail, under a new version.
  const shop = backend().store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
  expect(shop).toMatchObject({ has_cover: true, cover_v: 1 });
  const cover = backend().store.get('shop_covers', { shop_id: shop.id })!;
  const full = Buffer.from(String(cover.data), 'base64');
  const thumb = Buffer.from(String(cover.thumb), 'base64');
  // A JPEG begins with the bytes FF D8. The fixture is a PNG, which begins with 89 50, so storing
  // the upload unconverted would fail here.
  expect([full[0], full[1], thumb[0], thumb[1]]).toEqual([0xff, 0xd8, 0xff, 0xd8]);
  expect(full.length).toBeGreaterThan(thumb.length);

  await page.reload();
  const stored = header.getByTestId('tienda-portada');
  await expect(stored).toBeVisible();
  await expect(page.getByTestId('portada-boton-encima')).toContainText('Cambiar portada');
  // The image shown is the stored full-size cover.
  await expect(stored.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  await page.getByTestId('portada-quitar').click();
  await expect(header.getByTestId('portada-de-color')).toBeVisible();
  await expect(header.getByTestId('tienda-portada')).toHaveCount(0);
  await expect(page.getByTestId('portada-quitar')).toHaveCount(0);
  // On an array, toContain compares whole entries, so the title, the blank line and the question
  // must match exactly.
  expect(dialogs).toContain('Quitar la portada\n\n¿Quitar la portada? Tu tienda mostrará un fondo de color.');
  // The row itself must be gone; a cover that was only hidden on screen would still be found here.
  expect(backend().store.get('shop_covers', { shop_id: shop.id })).toBeUndefined();

  await page.reload();
  await expect(header.getByTestId('portada-de-color')).toBeVisible();
});

for (const [what, file] of [
  ['a broken picture', { name: 'portada.png', mimeType: 'image/png', buffer: Buffer.from('no es una imagen') }],
  ['a file that is no image at all', { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 menú') }],
] as const) {
  test(`${what} is refused as an unusable photo, and the cover stays as it was`, async ({ page }) => {
    const dialogs = await acceptDialogs(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await signIn(page, SEEDED);
    await expect(page.getByTestId('barra-inferior')).toBeVisible();
    await page.goto('/look');
    await expect(page.getByTestId('portada-elegir')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('portada-elegir').click();
    await (await chooser).setFiles({ ...file });
    // Polling waits for the refusal, and the length of exactly 1 means that no success message or
    // other dialog came before it.
    await expect.poll(() => dialogs).toHaveLength(1);
    // the title and the failure's own text, not one "went wrong" over another
    expect(dialogs[0]).toContain('Esa foto no sirve. Prueba con otra.');
    const shop = backend().store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
    expect(backend().store.get('shop_covers', { shop_id: shop.id })).toBeUndefined();
  });
}
