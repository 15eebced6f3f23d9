import { expect, test, type Page } from '@playwright/test';

import { pointAppAt, SEED_PASSWORD, backendForThisFile } from './backend';

const backend = backendForThisFile();

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('inicio-correo').fill(email);
  await page.getByTestId('inicio-clave').fill(password);
  await page.getByTestId('inicio-entrar').click();
}

test.beforeEach(async ({ page }) => {
  await pointAppAt(page, backend());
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
  await page.getByTestId('inicio-salir').click();
  await expect(page.getByTestId('inicio-correo')).toBeVisible();
});

test('a wrong password shows its error text and signs nobody in', async ({ page }) => {
  await signIn(page, 'rider@korvat.test', 'not-the-password');
  await expect(page.getByTestId('inicio-error')).toHaveText('Wrong email or password.');
  await expect(page.getByTestId('inicio-sesion')).toHaveCount(0);
});
