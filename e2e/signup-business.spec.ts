/*
 * Walks the business sign-up form from the choice of a kind to the screen that asks for the e-mail
 * to be verified. On the way it checks that the first step cannot be passed without a kind and
 * that the chosen country brings its own currency. At the end it reads the new business from the
 * backend's store.
 */
import { randomUUID } from 'node:crypto';

import { backendForThisFile } from './backend';
import { expect, expectAccessible, test } from './test';

// A business creates its account in two steps against the stand-in.

const backend = backendForThisFile();

test('a business signs up in two steps, choosing a kind and a country, and lands on the e-mail gate', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('negocio-crear').click();
  await expect(page.getByTestId('registro-paso')).toContainText('Step 1 of 2');
  await expect(page.getByTestId('tipo-continuar')).toBeDisabled();
  await page.getByTestId('tipo-bakery').click();
  await expect(page.getByTestId('tipo-bakery')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tipo-continuar').click();

  await expect(page.getByTestId('registro-paso')).toContainText('Step 2 of 2');
  await expect(page.getByTestId('cambiar-tipo')).toContainText('Bakery');
  // The browser's region (US) is served, so it is chosen first.
  await expect(page.getByTestId('pais-escogido')).toContainText('United States · USD');
  await page.getByTestId('pais-escogido').click();
  await page.getByTestId('buscar-pais').fill('mexico');
  // The United States leaving the list shows that the search has filtered it. "mexico" is typed
  // without its accent and in lower case, and must still find the country.
  await expect(page.getByTestId('pais-US')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId('pais-MX').click();
  await expect(page.getByTestId('pais-escogido')).toContainText('Mexico · MXN');

  const email = `negocio-${randomUUID().slice(0, 8)}@e2e.test`;
  await page.getByTestId('negocio-nombre').fill('Panadería Sol');
  await page.getByTestId('negocio-telefono').fill('+52 55 5555 0142');
  await page.getByTestId('negocio-correo').fill(email);
  await page.getByTestId('negocio-contrasena').fill('una-clave-larga');
  await page.getByTestId('crear-negocio').click();

  await expect(page.getByTestId('verificar-correo')).toBeVisible();
  await expect(page.getByTestId('verificar-texto')).toContainText(email);
  const business = backend().store.first('businesses', (b) => b.name === 'Panadería Sol');
  // Neither currency nor contact name was typed: MXN follows from choosing Mexico, and the contact
  // takes the business's name.
  expect(business).toMatchObject({ kind: 'bakery', country: 'MX', currency: 'MXN', contact_name: 'Panadería Sol' });
});
