/*
 * Covers the ways a rider's sign-up form gets its driver code and keeps what was typed. The two
 * account tests fill the same personal fields through one helper, which returns the phone number;
 * that number is later used to find the new rider in the store and compare their driver with the
 * seeded one. The last test creates no account and looks only at the draft kept in the browser's
 * local storage.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { backendForThisFile } from './backend';
import { expect, expectAccessible, test } from './test';

// Creating a rider account against the stand-in: with the seeded driver's
// code typed, through the driver's invite link, and a half-filled form that
// survives a reload.

const backend = backendForThisFile();

const freshEmail = () => `nuevo-${randomUUID().slice(0, 8)}@e2e.test`;
/**
 * Adding 1,000,000 keeps the number at seven digits: the draw runs from 0 to 8,999,999, so the
 * result lies between 1000000 and 9999999.
 */
const freshPhone = () => `+1 809 ${String(Math.floor(Math.random() * 9_000_000) + 1_000_000)}`;

/** Fills the person's fields; answers the phone used, unique to the test. */
async function fillPerson(page: Page, email: string): Promise<string> {
  const phone = freshPhone();
  await page.getByTestId('registro-nombre').fill('Lucía Peña');
  await page.getByTestId('registro-telefono').fill(phone);
  await page.getByTestId('registro-correo').fill(email);
  await page.getByTestId('registro-contrasena').fill('una-clave-larga');
  return phone;
}

/** The own driver of the rider who signed up with that phone. */
function ownDriverOf(phone: string): unknown {
  // Goes from the phone to the person's id and from there to the rider row with the same id. The
  // phone must be stored exactly as typed; if nobody has it the answer is undefined, which fails
  // the comparison with the driver's id.
  const { store } = backend();
  const person = store.first('private_info', (r) => r.phone === phone);
  return person ? store.get('riders', { id: person.id })?.owner_driver_id : undefined;
}

test('a new rider signs up with the seeded driver’s code typed and lands on the e-mail gate', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('cliente-registro').click();
  await expect(page).toHaveURL(/\/sign-up$/);
  const code = page.getByTestId('registro-codigo');
  // Three letters are not yet looked up as a code, so the general hint shows instead of an
  // unknown-code notice.
  await code.fill('car');
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText('Ask your driver for their code or scan their QR.');
  // Typed in lower case on purpose: the field must turn it into capitals and still find the
  // driver.
  await code.fill('carlos');
  await expect(code).toHaveValue('CARLOS');
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText('Your driver: Carlos Méndez');
  await expectAccessible(page);
  const email = freshEmail();
  const phone = await fillPerson(page, email);
  await page.getByTestId('registro-enviar').click();
  await expect(page.getByTestId('verificar-correo')).toBeVisible();
  await expect(page.getByTestId('verificar-texto')).toContainText(email);
  expect(ownDriverOf(phone)).toBe(backend().idOf('driver'));
});

test('the invite link hands its code to the sign-up, and an unknown code blocks it', async ({ page }) => {
  await page.goto('/join?code=carlos');
  await expect(page).toHaveURL(/\/sign-up\?code=carlos$/);
  await expect(page.getByTestId('registro-codigo')).toHaveValue('CARLOS');
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText('Your driver: Carlos Méndez');

  await page.getByTestId('registro-codigo').fill('NOBODY9');
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText("That code doesn't exist. Check it with your driver.");
  const phone = await fillPerson(page, freshEmail());
  // The form is otherwise complete, so the unknown code is what holds it back; the notice has to
  // remain after the attempt.
  await page.getByTestId('registro-enviar').click();
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText("That code doesn't exist. Check it with your driver.");

  // The web scanner takes the pasted link and returns with its code.
  await page.getByTestId('escanear-qr').click();
  await expectAccessible(page);
  await page.getByTestId('escanear-texto').fill('https://ride.example/join?code=carlos');
  await page.getByTestId('escanear-usar').click();
  await expect(page.getByTestId('registro-codigo')).toHaveValue('CARLOS');
  await expect(page.getByTestId('registro-codigo-aviso')).toHaveText('Your driver: Carlos Méndez');
  await expect(page.getByTestId('registro-nombre')).toHaveValue('Lucía Peña');
  // The name survives the trip to the scanner, but the password is typed again before sending. The
  // phone is not, and the store lookup below still uses the number from the first filling.
  await page.getByTestId('registro-contrasena').fill('una-clave-larga');
  await page.getByTestId('registro-enviar').click();
  await expect(page.getByTestId('verificar-correo')).toBeVisible();
  expect(ownDriverOf(phone)).toBe(backend().idOf('driver'));
});

test('a half-filled sign-up survives a reload, without its password', async ({ page }) => {
  await page.goto('/sign-up');
  await page.getByTestId('registro-nombre').fill('Lucía Peña');
  await page.getByTestId('registro-correo').fill('lucia@e2e.test');
  await page.getByTestId('registro-contrasena').fill('una-clave-larga');
  // The draft may be written a moment after typing, so it is polled until the name appears; the
  // password check below then has a text to look at.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quevla:borrador:cliente'))).toContain('Lucía Peña');
  expect(await page.evaluate(() => localStorage.getItem('quevla:borrador:cliente'))).not.toContain('una-clave-larga');

  await page.reload();
  await expect(page.getByTestId('borrador-recuperado')).toContainText('We restored what you had typed.');
  await expect(page.getByTestId('registro-nombre')).toHaveValue('Lucía Peña');
  await expect(page.getByTestId('registro-correo')).toHaveValue('lucia@e2e.test');
  await expect(page.getByTestId('registro-contrasena')).toHaveValue('');

  await page.getByTestId('borrar-borrador').click();
  await expect(page.getByTestId('registro-nombre')).toHaveValue('');
  // Null means the entry itself is gone, not merely emptied, so a later visit has nothing to
  // restore.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quevla:borrador:cliente'))).toBeNull();
});
