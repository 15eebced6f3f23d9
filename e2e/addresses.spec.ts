
import { admin, backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// Addresses opened straight: a reload or a link to a signed-in address lands on
// it once the saved session is read, and an address no route matches shows the
// app's own not-found page.

const backend = backendForThisFile();

test('a reload or a link to a signed-in address lands there once the saved session is read', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true });
  // The endpoint answers with a list of the inserted rows; the first one's id builds the /ride/
  // address below.
  const [ride] = (await admin(backend(), 'POST', '/rows/rides', { rider_id: account.id, status: 'accepted' })) as { id: string }[];
  await page.goto('/');
  await signIn(page, account);
  // signIn returns right after its last click. Without this wait, the first goto below could cut
  // the sign-in off before its session is saved.
  await expect(page.getByTestId('barra-flotante')).toBeVisible();

  const SIGNED_IN: [string, string][] = [
    ['/schedules', 'horarios'],
    ['/activity', 'actividad'],
    [`/ride/${ride.id}`, 'viaje-estado'],
  ];
  for (const [path, shown] of SIGNED_IN) {
    await page.goto(path);
    await expect(page.getByTestId(shown)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(path);
    await page.reload();
    await expect(page.getByTestId(shown)).toBeVisible();
    // Give a late redirect time to show itself.
    await page.waitForTimeout(500);
    // The same check as before the reload, repeated after the pause: a screen that shows first and
    // is then redirected would pass the visibility check alone.
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

test('a signed-out visitor opening a screen of the signed-in app gets there once signed in, with the way back', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/invite');
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  await signIn(page, account);
  await expect(page.getByTestId('invitar')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/invite');
  // exact keeps the name from also matching longer link names that contain "Back".
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // the held address is opened once: a reload of home stays home
  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a driver profile that does not exist says so, never that the connection failed', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // The first id does not even have the shape of a UUID; the second has it but belongs to no
  // driver made here. Both must end in the same text.
  for (const id of ['no-such-driver', '00000000-0000-4000-8000-00000000beef']) {
    await page.goto(`/driver/${id}`);
    await expect(page.getByTestId('perfil-no-disponible')).toHaveText('This profile is not available.');
    // Absence passes at once on a page still loading, so it is checked only after the other text
    // has appeared.
    await expect(page.getByTestId('perfil-error')).toHaveCount(0);
  }
});

test('a signed-out visitor opening a signed-in address gets the sign-in area', async ({ page }) => {
  await page.goto('/schedules');
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
});

// Besides an unknown word, the shop address without its code, with and without the final slash,
// must not match a route either.
for (const path of ['/no-such-page', '/pedir/', '/pedir']) {
  test(`${path} shows the not-found page with a way home`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId('no-encontrada')).toBeVisible();
    await expect(page.getByText('Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go home' }).click();
    await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test('the not-found page speaks the chosen language', async ({ page }) => {
  await page.goto('/');
  // The goto that follows drops everything held in the page's memory, so the choice has to outlive
  // the page to reach the not-found text.
  await page.getByTestId('idioma-es').click();
  await page.goto('/nada/aqui');
  await expect(page.getByText('Página no encontrada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir al inicio' })).toBeVisible();
});
