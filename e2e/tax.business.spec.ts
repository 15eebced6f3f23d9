import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn, type TestAccount } from './backend';
import { expect, test } from './test';
import { acceptDialogs } from './dialogs';

// The business tax screen on the business build: a US business picks its
// state, sees the example follow the rate, saves, and finds both again; the
// getting-started checklist marks the tax step done.

const backend = backendForThisFile();

const OPEN_DAY = { o: 8 * 60, c: 18 * 60 };

/** An approved US restaurant of the test's own with hours and a product, but no cover and no tax yet. */
async function usRestaurant(): Promise<TestAccount> {
  const account = await makeAccount(backend(), { role: 'business', photo: true, lang: 'en', name: 'Corner Deli' });
  await admin(backend(), 'PATCH', `/rows/businesses?owner_id=eq.${account.id}`, {
    status: 'approved',
    kind: 'restaurant',
    country: 'US',
    currency: 'USD',
    address: '12 Main St, Austin',
    lat: 30.27,
    lng: -97.74,
  });
  const business = backend().store.first('businesses', (b) => b.owner_id === account.id)!;
  const [shop] = (await admin(backend(), 'PATCH', `/rows/shops?business_id=eq.${business.id}`, {
    code: `T${account.id.slice(0, 7).toUpperCase()}`,
    hours: [null, OPEN_DAY, OPEN_DAY, OPEN_DAY, OPEN_DAY, OPEN_DAY, null],
  })) as { id: string }[];
  await admin(backend(), 'POST', '/rows/menu_items', { shop_id: shop.id, name: 'Brisket sandwich', price: 12, has_photo: true });
  return account;
}

async function exampleShows(page: Page, subtotal: string, tax: string, total: string): Promise<void> {
  await expect(page.getByTestId('impuesto-ejemplo-subtotal')).toContainText(subtotal);
  await expect(page.getByTestId('impuesto-ejemplo-impuesto')).toContainText(tax);
  await expect(page.getByTestId('impuesto-ejemplo-total')).toContainText(total);
}

test("a US business sets its state's rate, sees the example follow it, saves, and finds it after a reload", async ({ page }) => {
  const account = await usRestaurant();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, account);

  // The checklist: six of seven done, the tax step missing and next.
  const checklist = page.getByTestId('para-empezar');
  await expect(checklist).toBeVisible();
  await expect(page.getByTestId('para-empezar-progreso')).toContainText('5 of 7');
  await expect(page.getByTestId('paso-impuesto')).toContainText('Choose your state so the right tax is added');
  await page.getByTestId('poner-impuesto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/tax');

  // A US business starts on the state list; saving without a state is refused.
  await expect(page.getByTestId('impuesto-lista-estados')).toBeVisible();
  const alerts = await acceptDialogs(page);
  await page.getByTestId('impuesto-guardar').click();
  await expect.poll(() => alerts.at(-1)).toContain('Choose the state where your business is.');
  await expect(page.getByTestId('impuesto-estado')).toContainText('Choose the state where your business is.');

  await page.getByTestId('impuesto-buscar-estado').fill('tex');
  await expect(page.getByTestId(/^estado-[A-Z]{2}$/)).toHaveCount(1);
  await page.getByTestId('estado-TX').click();
  await expect(page.getByTestId('impuesto-estado-escogido')).toContainText('Texas base rate: 6.25 %');
  await expect(page.getByTestId('impuesto-tasa')).toHaveValue('6.25');
  await exampleShows(page, '$100.00', '$6.25', '$106.25');

  // The live example follows the typed rate; a rate over 30 is flagged at once.
  await page.getByTestId('impuesto-tasa').fill('31');
  await expect(page.getByTestId('impuesto-tasa-panel')).toContainText('Enter a rate from 0 to 30.');
  await page.getByTestId('impuesto-tasa').fill('8,25');
  await expect(page.getByTestId('impuesto-tasa-panel')).not.toContainText('Enter a rate from 0 to 30.');
  await exampleShows(page, '$100.00', '$8.25', '$108.25');
  await expect(page.getByTestId('impuesto-usar-sugerida')).toHaveText('Use 6.25 %');
  await page.getByTestId('impuesto-nombre').fill('Sales tax');
  await expect(page.getByTestId('impuesto-ejemplo-impuesto')).toContainText('Sales tax (8.25 %)');

  await page.getByTestId('impuesto-guardar').click();
  await expect.poll(() => alerts.at(-1)).toBe('Tax saved.');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  const business = backend().store.first('businesses', (b) => b.owner_id === account.id)!;
  expect([business.tax_region, business.tax_rate, business.tax_label, business.tax_included]).toEqual(['TX', 8.25, 'Sales tax', false]);

  // The checklist marks the step done with the saved tax, and again after a reload.
  await expect(page.getByTestId('paso-impuesto')).toContainText('Texas · 8.25 %');
  await expect(page.getByTestId('para-empezar-progreso')).toContainText('6 of 7');
  await page.reload();
  await expect(page.getByTestId('paso-impuesto')).toContainText('Texas · 8.25 %');
  await expect(page.getByTestId('poner-impuesto')).toHaveCount(0);

  // The done step opens the tax screen, which holds what was saved.
  await page.getByTestId('paso-impuesto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/tax');
  await expect(page.getByTestId('impuesto-estado-escogido')).toContainText('Texas');
  await expect(page.getByTestId('impuesto-tasa')).toHaveValue('8.25');
  await expect(page.getByTestId('impuesto-nombre')).toHaveValue('Sales tax');
  await exampleShows(page, '$100.00', '$8.25', '$108.25');
});
