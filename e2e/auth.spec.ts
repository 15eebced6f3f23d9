import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { backendForThisFile, makeAccount, mailedCodes, signIn } from './backend';
import { expect, test } from './test';
import { answerDialog } from './dialogs';

// Getting in: recovery by a mailed code, the e-mail code gate, the photo
// gate, and an account of another role, all against the stand-in.

const backend = backendForThisFile();
/** A 60 × 80 portrait PNG: cut square and saved as JPEG on the way. */
const PORTRAIT = join(__dirname, 'fixtures', 'portrait.png');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

/** The newest code the stand-in mailed to the address, once there is one. */
async function newestCode(email: string, kind: 'recovery' | 'verify', after = 0): Promise<string> {
  // Mail goes out some time after the click, so the count is polled until it passes the number of
  // codes already known. With after = 1, a second code must arrive before the last of the list,
  // the newest, is returned.
  await expect.poll(async () => (await mailedCodes(backend(), email, kind)).length).toBeGreaterThan(after);
  return (await mailedCodes(backend(), email, kind)).at(-1)!;
}

/**
 * Runs the step that raises a dialog, then answers it and returns its text, title and message
 * separated by a blank line.
 */
async function alertText(page: Page, act: () => Promise<void>): Promise<string> {
  await act();
  return answerDialog(page);
}

test('a driver account in the rider app sees the other-role notice and signs out', async ({ page }) => {
  const account = await makeAccount(backend(), { role: 'driver', photo: true, lang: 'en' });
  await signIn(page, account);
  await expect(page.getByTestId('otra-cuenta')).toContainText('This is a driver account. Please use the Korvat Driver app.');
  await expect(page.getByTestId('cliente-registro')).toHaveCount(0);
  await page.getByTestId('otra-cuenta-salir').click();
  await expect(page.getByTestId('cliente-registro')).toBeVisible();
  await expect(page.getByTestId('otra-cuenta')).toHaveCount(0);
});

test('a forgotten password is changed with the mailed code, and the account lands in the app', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.getByTestId('cliente-entrar').click();
  await page.getByTestId('olvide-contrasena').click();
  await expect(page.getByTestId('pantalla-recuperar')).toBeVisible();

  // Checked locally first: no call for a malformed address.
  await page.getByTestId('enviar-codigo').click();
  await expect(page.getByText('Enter a valid email.')).toBeVisible();

  // Capitals and outer spaces must still lead to the same account: the code is looked up below
  // under the address as it was made.
  await page.getByTestId('recuperar-correo').fill(`  ${account.email.toUpperCase()} `);
  await page.getByTestId('enviar-codigo').click();
  await expect(page.getByTestId('codigo-recuperar')).toBeVisible();
  await expect(page.getByText("If the email doesn't arrive, ask the Korvat administrator for a code.")).toBeVisible();
  const code = await newestCode(account.email, 'recovery');

  // A code such as 123456 is typed as "123 456", and the field must keep only the digits.
  await page.getByTestId('codigo-recuperar').fill(`${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(page.getByTestId('codigo-recuperar')).toHaveValue(code);
  // Five characters, under the minimum of eight. The code field is not filled again afterwards, so
  // a refused password must leave the typed code in place and still usable.
  await page.getByTestId('clave-nueva').fill('short');
  await page.getByTestId('cambiar-contrasena').click();
  await expect(page.getByText('Password is too weak (at least 8 characters).')).toBeVisible();

  await page.getByTestId('clave-nueva').fill('a-brand-new-password');
  const said = await alertText(page, () => page.getByTestId('cambiar-contrasena').click());
  expect(said).toBe('Reset password\n\nYour password was changed.');
  await expect(page.getByTestId('barra-flotante')).toBeVisible();

  // The new password is the one that works now.
  await expect(backend().signIn(account.email, 'a-brand-new-password')).resolves.toBeTruthy();
  // The old password must fail too; the line above would also pass if both passwords worked.
  await expect(backend().signIn(account.email, account.password)).rejects.toThrow();
});

test('a window resized across the wide breakpoint keeps the sign-in and recovery forms as they were', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  // 1280 and 390 lie on either side of the breakpoint. What is typed would be lost if the change
  // of layout built the form again.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('cliente-entrar').click();
  await page.getByTestId('entrar-correo').fill(account.email);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('entrar-correo')).toHaveValue(account.email);

  await page.getByTestId('olvide-contrasena').click();
  await page.getByTestId('recuperar-correo').fill(account.email);
  await page.getByTestId('enviar-codigo').click();
  await expect(page.getByTestId('codigo-recuperar')).toBeVisible();
  await page.getByTestId('codigo-recuperar').fill('123');
  // The page is at 390 here, so the two sizes cross the breakpoint once in each direction.
  for (const size of [{ width: 1280, height: 800 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await expect(page.getByTestId('codigo-recuperar')).toHaveValue('123');
  }
});

test('"/forgot?paso=codigo" opens on the code step, whose last link leads to the e-mail step', async ({ page }) => {
  await page.goto('/forgot?paso=codigo');
  await expect(page.getByTestId('codigo-recuperar')).toBeVisible();
  await page.getByTestId('otro-codigo').click();
  await expect(page.getByTestId('enviar-codigo')).toBeVisible();
  await expect(page.getByTestId('codigo-recuperar')).toHaveCount(0);
});

test('an account that must verify its e-mail reaches the app only after typing the code', async ({ page }) => {
  // makeAccount marks accounts as verified by default, so verified: false is needed to meet this
  // gate.
  const account = await makeAccount(backend(), { photo: true, lang: 'en', emailRequired: true, verified: false });
  await signIn(page, account);
  await expect(page.getByTestId('verificar-correo')).toBeVisible();
  await expect(page.getByTestId('verificar-texto')).toHaveText(
    `We sent a 6-digit code to ${account.email}. Type it below or tap the link in the email.`,
  );
  // The panel mailed the first code by itself, and the resend waits.
  const code = await newestCode(account.email, 'verify');
  await expect(page.getByTestId('reenviar-codigo')).toContainText(/Resend in \d+ s/);
  await expect(page.getByTestId('barra-flotante')).toHaveCount(0);

  // Picks a code that is surely wrong: 000000, or 111111 in case the mailed one is 000000 itself.
  const wrong = code === '000000' ? '111111' : '000000';
  // Filling in all six digits is enough to send the code; no button is pressed.
  await page.getByTestId('codigo-correo').fill(wrong);
  await expect(page.getByText("That code isn't right. 4 attempts left for this code.")).toBeVisible();
  await expect(page.getByTestId('codigo-correo')).toHaveValue('');

  // The wrong try used up one attempt but not the code, so the mailed one still works, here typed
  // with a dash as in 123-456.
  await page.getByTestId('codigo-correo').fill(`${code.slice(0, 3)}-${code.slice(3)}`);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // A new load asks again whether the account is verified, so the gate staying away shows that the
  // answer was kept beyond the page.
  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
});

test('an account without a photo uploads one from a file and lands in the app', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: false, lang: 'en' });
  await signIn(page, account);
  await expect(page.getByTestId('puerta-foto')).toBeVisible();
  await expect(page.getByTestId('foto-usar')).toHaveCount(0);

  // The wait starts before the click, since a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('foto-galeria').click();
  await (await chooser).setFiles(PORTRAIT);
  await expect(page.getByTestId('foto-usar')).toBeVisible();
  await page.getByTestId('foto-usar').click();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();

  // Stored as two square JPEGs.
  const row = backend().store.get('profile_photos', { user_id: account.id });
  expect(row?.mime).toBe('image/jpeg');
  const full = Buffer.from(String(row?.data), 'base64');
  const thumb = Buffer.from(String(row?.thumb), 'base64');
  // The mime field is only a label; FF D8, the two bytes every JPEG starts with, shows that both
  // images really were converted from the PNG.
  expect([full[0], full[1], thumb[0], thumb[1]]).toEqual([0xff, 0xd8, 0xff, 0xd8]);
  expect(full.length).toBeGreaterThan(thumb.length);
});

test('"/my-photo" replaces a signed-in photo, and cancelling leaves without saving', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  const before = backend().store.get('profile_photos', { user_id: account.id });

  await page.goto('/my-photo');
  await expect(page.getByText('Change your photo')).toBeVisible();
  await page.getByTestId('foto-cancelar').click();
  await expect(page).toHaveURL(/\/account$/);

  await page.goto('/my-photo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('foto-galeria').click();
  await (await chooser).setFiles(PORTRAIT);
  await page.getByTestId('foto-usar').click();
  // Returning to the account page marks the end of the upload, so the store is read only after it.
  await expect(page).toHaveURL(/\/account$/);
  const after = backend().store.get('profile_photos', { user_id: account.id });
  expect(after?.mime).toBe('image/jpeg');
  expect(after?.data).not.toBe(before?.data);
});
