import type { Page } from '@playwright/test';

import { SEED_PASSWORD, backendForThisFile, signIn as signInWith } from './backend';
import { expect, test } from './test';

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
  // Each log line is cut to its method and address. arrayContaining ignores order and extra calls,
  // so the app may ask for more without failing the test.
  expect(asked).toEqual(expect.arrayContaining(['POST /auth/v1/token?grant_type', 'POST /rest/v1/rpc/my_verification', 'POST /rest/v1/rpc/my_country']));

  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await expect(page.getByTestId('bienvenida-cliente')).toHaveCount(0);
});

test('an account of another role stays on the welcome page with the notice until it signs out', async ({ page }) => {
  await signIn(page, 'business@korvat.test', SEED_PASSWORD);
  // The seed business speaks Spanish; the notice names the driver app.
  await expect(page.getByTestId('otra-cuenta')).toContainText('Esta es una cuenta de driver. Usa la app Korvat Driver.');
  // Checked after the notice is up: the account is signed in, so neither the sign-in button nor
  // the app's bar may show.
  await expect(page.getByTestId('cliente-entrar')).toHaveCount(0);
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);

  await page.getByTestId('otra-cuenta-salir').click();
  await expect(page.getByTestId('otra-cuenta')).toHaveCount(0);
  await expect(page.getByTestId('cliente-entrar')).toBeVisible();
});

test('a wrong password shows its error text and signs nobody in', async ({ page }) => {
  await signIn(page, 'rider@korvat.test', 'not-the-password');
  // The error text marks that the refusal has arrived; only then does the missing bar prove that
  // nobody was signed in.
  await expect(page.getByText('Wrong email or password.')).toBeVisible();
  await expect(page.getByTestId('pantalla-entrar')).toBeVisible();
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);
});
