
/*
 * Runs against the business build of the app: the signed-out welcome page first, then a sign-in
 * with a rider account, which ends in a notice instead of the app until the account signs out.
 */
import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// The business app's own welcome page and its answer to another role's account.

const backend = backendForThisFile();

test('the business app opens on its own welcome page, and a rider account gets the incomplete-account notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bienvenida-negocio')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
  await expect(page.getByText('Take your business further')).toBeVisible();
  await expect(page.getByTestId('negocio-crear')).toBeEnabled();

  const rider = await makeAccount(backend(), { role: 'rider', photo: true, lang: 'en' });
  await signIn(page, rider);
  await expect(page.getByTestId('otra-cuenta')).toContainText('Your account is incomplete. Please contact the administrator.');
  // The sign-in button is gone while the notice is up, and its return below shows that signing out
  // finished.
  await expect(page.getByTestId('negocio-entrar')).toHaveCount(0);
  await page.getByTestId('otra-cuenta-salir').click();
  await expect(page.getByTestId('negocio-entrar')).toBeVisible();
});
