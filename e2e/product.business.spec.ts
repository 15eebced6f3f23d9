/*
 * Drives the product editor in a real browser and checks each outcome twice: on the page, and in
 * the rows of the file's backend store. Both tests sign in through the interface as the same
 * seeded business and keep the list that acceptDialogs fills, which must stay empty for the good
 * save and must name the clash for the refused one. The first test is one long chain: the saved
 * row's id feeds the edit page, the stock moves, the copy and the final lookup, so its steps
 * cannot be reordered.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { admin, backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The product editor on the business build: the seeded business creates a
// product with a photo and two codes (one typed, one through the scanner
// window's typed field), moves its stock in and out, and the code finds it;
// a code that another product carries is refused with that product's name.

const backend = backendForThisFile();

/**
 * Used twice: for signing in on the page, and at the end for a backend session that calls the
 * lookup directly.
 */
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const STOREFRONT = path.join(__dirname, 'fixtures', 'storefront.png');
const TYPED = '7461002000543';
/**
 * Upper case on purpose: the test types it in lower case with spaces around it and expects the
 * stored code to be "jab-01".
 */
const SCANNED = 'JAB-01';

async function openSignedIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
}

/**
 * Reads the row as it is at the moment of the call, without waiting, so call it only after the
 * page has shown that the save finished. The name must match exactly, which is why "Jabón de cuaba
 * (copia)" would not be found under the original name.
 */
const product = (name: string) => backend().store.first('menu_items', (i) => i.name === name);

test('the seeded business creates a product with a photo and two codes, moves its stock in and out, and its code finds it', async ({ page }) => {
  const dialogs = await acceptDialogs(page);
  await openSignedIn(page);
  await page.goto('/product');

  await page.getByTestId('producto-nombre').fill('Jabón de cuaba');
  await page.getByTestId('producto-precio').fill('85');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('producto-foto-elegir').click();
  await (await chooser).setFiles(STOREFRONT);
  await expect(page.getByTestId('producto-foto-vista').getByRole('img')).toBeVisible();
  await expect(page.getByTestId('producto-foto-quitar')).toBeVisible();

  // The restaurant's scan tool shows the barcodes among the extra details.
  await page.getByTestId('producto-mas-datos').click();
  await page.getByTestId('producto-codigo').fill(TYPED);
  await page.getByTestId('producto-agregar-codigo').click();
  await expect(page.getByTestId(`codigo-${TYPED}`)).toBeVisible();
  await page.getByTestId('producto-codigo-camara').click();
  const scanner = page.getByTestId('ventana-camara');
  await expect(scanner).toBeVisible();
  await scanner.getByTestId('camara-codigo').fill(` ${SCANNED.toLowerCase()} `);
  await scanner.getByTestId('camara-codigo').press('Enter');
  await expect(scanner).toBeHidden();
  await expect(page.getByTestId('codigo-jab-01')).toBeVisible();

  await page.getByTestId('producto-llevar-cuenta').click();
  await page.getByTestId('producto-cuantos').fill('10');
  await page.getByTestId('guardar-producto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/inventory');
  expect(dialogs).toEqual([]);

  const saved = product('Jabón de cuaba')!;
  // The codes keep the order in which they were added, and the scanned one has lost its spaces and
  // capitals.
  expect(saved).toMatchObject({ price: 85, stock: 10, has_photo: true, codes: [TYPED, 'jab-01'] });
  const photo = backend().store.get('item_photos', { item_id: saved.id })!;
  // FF D8 opens every JPEG, so a PNG fixture ending up with these bytes shows that the photo was
  // converted before it was stored.
  expect(Buffer.from(String(photo.data), 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

  // With the table tool on, the editor holds the stock panel.
  const business = backend().store.first('businesses', (b) => b.name === 'Café La Esquina')!;
  // Patched before the navigation below, so that the editor loads with the table tool already on.
  await admin(backend(), 'PATCH', `/rows/businesses?id=eq.${business.id}`, { tools: { scan: true, table: true } });
  await page.goto(`/product?id=${String(saved.id)}`);
  await expect(page.getByTestId('producto-nombre')).toHaveValue('Jabón de cuaba');
  const panel = page.getByTestId('producto-mover');
  await panel.getByTestId('producto-mover-cantidad').fill('5');
  await expect(panel.getByTestId('producto-mover-resultado')).toContainText('10 → 15');
  await panel.getByTestId('producto-mover-motivo-purchase').click();
  await panel.getByTestId('producto-mover-guardar').click();
  await expect(panel.getByTestId('producto-mover-listo')).toBeVisible();
  await expect(page.getByTestId('producto-numeros-hay')).toContainText('15');

  await panel.getByTestId('producto-mover-salida').click();
  // Taking 20 out of 15 must be refused; the panel stays usable, and the 3 typed next gives 15 - 3
  // = 12.
  await panel.getByTestId('producto-mover-cantidad').fill('20');
  await panel.getByTestId('producto-mover-guardar').click();
  await expect(panel.getByTestId('producto-mover-error')).toBeVisible();
  await panel.getByTestId('producto-mover-cantidad').fill('3');
  await panel.getByTestId('producto-mover-guardar').click();
  await expect(page.getByTestId('producto-numeros-disponible')).toContainText('12');
  expect(product('Jabón de cuaba')).toMatchObject({ stock: 12 });
  // Outgoing amounts are stored as negative deltas, so the rows add up to the stock: 10 + 5 - 3 =
  // 12. The refused 20 must leave no row.
  const moves = backend().store.find('stock_moves', (m) => m.item_id === saved.id).map((m) => [m.kind, m.qty_delta]);
  expect(moves).toEqual([
    ['initial', 10],
    ['in', 5],
    ['out', -3],
  ]);

  // A copy starts from the product under a new name, without its codes.
  await page.getByTestId('duplicar-producto').click();
  await expect(page.getByTestId('producto-copia')).toBeVisible();
  await expect(page.getByTestId('producto-nombre')).toHaveValue('Jabón de cuaba (copia)');
  await expect(page.getByTestId(`codigo-${TYPED}`)).toHaveCount(0);

  // The code, typed as the camera would read it, finds the product.
  const owner = await backend().signIn(SEEDED.email, SEEDED.password);
  // A leading zero turns the 13 digits into the 14-digit form of the same number. The lookup must
  // treat both as one code, while the product still lists the 13 digits it was saved with.
  const found = await owner.rpc('inv_find', { p_code: `0${TYPED}` });
  expect(found.data).toMatchObject({ item: { id: saved.id, stock: 12, codes: [TYPED, 'jab-01'] } });
});

test("a code another product carries is refused with that product's name, and the new product is not saved", async ({ page }) => {
  const dialogs = await acceptDialogs(page);
  await openSignedIn(page);
  await page.goto('/product');
  await page.getByTestId('producto-nombre').fill('Agua de la casa');
  await page.getByTestId('producto-precio').fill('20');
  await page.getByTestId('producto-mas-datos').click();
  // The seeded water's barcode, typed without its leading zero of the GTIN-14.
  await page.getByTestId('producto-codigo').fill('7461002000505');
  await page.getByTestId('producto-codigo').press('Enter');
  await page.getByTestId('guardar-producto').click();
  // Polled because the refusal arrives some time after the click, and the list is a plain array
  // that Playwright's own expectations cannot wait on.
  await expect.poll(() => dialogs.join('\n')).toContain('“Agua Planeta 500 ml”');
  // A successful save leads to /inventory, so staying here with the name still filled in shows
  // that the form survived the refusal.
  await expect(page).toHaveURL((url) => url.pathname === '/product');
  await expect(page.getByTestId('producto-nombre')).toHaveValue('Agua de la casa');
  expect(product('Agua de la casa')).toBeUndefined();
});
