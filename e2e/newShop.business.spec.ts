import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// A business that has just signed up, still under review, sets its shop up:
// its shop exists from the start, so no screen takes it for a lost connection.

const backend = backendForThisFile();

test.use({ viewport: { width: 1280, height: 800 } });

test('a new business opens its categories and saves its hours before it is approved', async ({ page }) => {
  const account = await makeAccount(backend(), { role: 'business', photo: true, lang: 'en', name: 'Panadería Nueva' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('menu-negocio')).toBeVisible();

  await page.goto('/categories');
  await expect(page.getByTestId('categorias-lista')).toBeVisible();
  await expect(page.getByText('No connection', { exact: false })).toHaveCount(0);

  await page.goto('/hours');
  const saved = page.waitForResponse((res) => res.url().includes('/rpc/shop_hours_save'));
  await page.getByTestId('horario-guardar').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const business = backend().store.first('businesses', (b) => b.owner_id === account.id)!;
  expect(business.status).toBe('pending');
  expect(backend().store.first('shops', (s) => s.business_id === business.id)?.hours).toHaveLength(7);
});
