/*
 * Drives the account section in a browser and checks the outcome both on the page and in the
 * backend's store. Each test makes its own account and signs in through the page before it changes
 * details, signs out or verifies an address. Reloads show which changes outlast the page.
 */
import type { Page } from '@playwright/test';

import { backendForThisFile, mailedCodes, makeAccount, signIn, type AccountWish, type TestAccount } from './backend';
import { expect, expectAccessible, test } from './test';
import { acceptDialogs, answerDialogs } from './dialogs';

// The account section in the rider's account tab, on the web build.

const backend = backendForThisFile();

/**
 * The wish is spread last, so a test can override the defaults, as the one with an unverified
 * address does. English is the default because the tab is found by its label "Account".
 */
async function atAccountTab(page: Page, wish: AccountWish): Promise<TestAccount> {
  const account = await makeAccount(backend(), { photo: true, lang: 'en', ...wish });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('seccion-cuenta')).toBeVisible();
  return account;
}

/**
 * Reads the store anew on each call, so polling it sees a write as soon as it lands. The phone is
 * kept in a different table from the name and language.
 */
const stored = (id: string) => ({
  name: backend().store.get('profiles', { id })?.full_name,
  lang: backend().store.get('profiles', { id })?.lang,
  phone: backend().store.get('private_info', { id })?.phone,
});

test('a rider changes name and language, and both survive a reload with the phone kept', async ({ page }) => {
  const account = await atAccountTab(page, { name: 'Lucía Peña', phone: '+1 809 555 0142' });
  const name = page.getByTestId('cuenta-nombre');
  const phone = page.getByTestId('cuenta-telefono');
  await expect(name).toHaveValue('Lucía Peña');
  await expect(phone).toHaveValue('+1 809 555 0142');

  await name.fill('Lucía Peña Rosario');
  // Must be in place before the click, since Playwright dismisses a dialog nobody listens for. The
  // list fills as dialogs appear, hence the polling.
  const alerts = await acceptDialogs(page);
  await page.getByTestId('cuenta-guardar').click();
  await expect.poll(() => alerts).toEqual(['Saved']);
  await expect.poll(() => stored(account.id).name).toBe('Lucía Peña Rosario');

  await page.getByTestId('cuenta-idioma-es').click();
  await expect(page.getByText('MIS DATOS')).toBeVisible();
  // Waits for the write to reach the store, so that the reload below cannot overtake it.
  await expect.poll(() => stored(account.id).lang).toBe('es');

  await page.reload();
  await expect(page.getByTestId('seccion-cuenta')).toBeVisible();
  await expect(page.getByText('MIS DATOS')).toBeVisible();
  await expect(page.getByTestId('cuenta-nombre')).toHaveValue('Lucía Peña Rosario');
  await expect(page.getByTestId('cuenta-telefono')).toHaveValue('+1 809 555 0142');
  expect(stored(account.id)).toEqual({ name: 'Lucía Peña Rosario', lang: 'es', phone: '+1 809 555 0142' });
});

test('signing out asks first, and then returns to the welcome page', async ({ page }) => {
  await atAccountTab(page, { name: 'Marco Díaz' });
  let accept = false;
  // The answer is looked up when a dialog opens, so changing the variable later turns the same
  // handler from refusing to accepting.
  const asked = await answerDialogs(page, () => accept);

  await page.getByTestId('cuenta-salir').click();
  await expect.poll(() => asked).toEqual(['Sign out\n\nDo you want to sign out?']);
  await expect(page.getByTestId('seccion-cuenta')).toBeVisible();

  accept = true;
  await page.getByTestId('cuenta-salir').click();
  await expect(page.getByTestId('cliente-entrar')).toBeVisible();
  await expect(page.getByTestId('seccion-cuenta')).toHaveCount(0);
  // A session still kept in the browser would bring the account back here.
  await page.reload();
  await expect(page.getByTestId('cliente-entrar')).toBeVisible();
});

test('a rider verifies a pending address from the account tab with the mailed code', async ({ page }) => {
  const account = await atAccountTab(page, { name: 'Inés Soto', verified: false });
  await expect(page.getByTestId('estado-correo')).toContainText('Pending verification');
  await page.getByTestId('verificar-ahora').click();
  await expect(page.getByTestId('verificar-texto')).toContainText(account.email);
  // Mail may arrive after the text is shown, so the code is read only once exactly one is there.
  await expect.poll(() => mailedCodes(backend(), account.email, 'verify')).toHaveLength(1);
  await expectAccessible(page);
  const [code] = await mailedCodes(backend(), account.email, 'verify');
  // Filling in the code is enough; no button is pressed afterwards.
  await page.getByTestId('codigo-correo').fill(code);
  await expect(page.getByTestId('estado-correo')).toContainText('Verified');
  await expect(page.getByTestId('codigo-correo')).toHaveCount(0);
  await expect(page.getByTestId('verificar-ahora')).toHaveCount(0);
});
