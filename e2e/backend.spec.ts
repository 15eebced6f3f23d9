import { expect, test, type Page } from '@playwright/test';

import { SEED_PASSWORD, backendForThisFile, signIn as signInWith } from './backend';

const backend = backendForThisFile();

// The seed accounts go by address and password; the form steps are the shared ones.
const signIn = (page: Page, email: string, password: string): Promise<void> => signInWith(page, { email, password });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('a rider signs in to the stand-in and the signed-in app opens, also after a reload', async ({ page }) => {
  await signIn(page, 'rider@korvat.test', SEED_PASSWORD);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // The session provider loaded the account through the stand-in's procedures.
  const asked = backend().logs.map((line) => line.split(' ').slice(0, 2).join(' '));
  expect(asked).toEqual(expect.arrayContaining(['POST /auth/v1/token?grant_type', 'POST /rest/v1/rpc/my_verification', 'POST /rest/v1/rpc/my_country']));

  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await expect(page.getByTestId('inicio-correo')).toHaveCount(0);
});

test('an account of another role stays on the first screen, signed in, until it signs out', async ({ page }) => {
  await signIn(page, 'business@korvat.test', SEED_PASSWORD);
  await expect(page.getByTestId('inicio-sesion')).toHaveText('business@korvat.test');
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);

  // Sign-out asks first (in the account's language, Spanish for this seed): a
  // cancelled question keeps the session, a confirmed one ends it.
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('inicio-salir').click();
  await expect.poll(() => asked).toEqual(['Cerrar sesión\n\n¿Quieres cerrar sesión?']);
  await expect(page.getByTestId('inicio-sesion')).toHaveText('business@korvat.test');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('inicio-salir').click();
  await expect(page.getByTestId('inicio-correo')).toBeVisible();
});

test('a wrong password shows its error text and signs nobody in', async ({ page }) => {
  await signIn(page, 'rider@korvat.test', 'not-the-password');
  await expect(page.getByTestId('inicio-error')).toHaveText('Wrong email or password.');
  await expect(page.getByTestId('inicio-sesion')).toHaveCount(0);
});
