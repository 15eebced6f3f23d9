/*
 * Seeds a new rider with a ride, an active schedule and a driver, signs that rider in, and loads
 * addresses built from those rows with page.goto, so the app starts afresh on each one. Signing in
 * comes first, because the later loads rely on the session the browser kept. From each screen the
 * Back link is followed and the address has to end at the root. The last test needs no rows and
 * looks at the link's accessible name in Spanish.
 */
import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, makeDriver, signIn } from './backend';
import { expect, test } from './test';

// A screen of the signed-in stack opened straight (a reload, a link) offers
// the way back it has when reached by taps: its header's back arrow, which
// leads to the tabs kept beneath it.

const backend = backendForThisFile();

interface Setup {
  path: string;
  /** The screen's own test id, to know it drew. */
  shown: string;
}

/**
 * Leaves the page signed in on the tabs and returns the screens in a fixed order. The reload test
 * picks the fourth entry by position, so adding or moving entries before it changes which screen
 * that test opens.
 */
async function riderWithRows(page: Page): Promise<Setup[]> {
  const b = backend();
  const account = await makeAccount(b, { photo: true, lang: 'en' });
  const driver = await makeDriver(b);
  // The insert answers with an array of rows, so the first is unpacked; its id becomes part of the
  // chat address below.
  const [ride] = (await admin(b, 'POST', '/rows/rides', { rider_id: account.id, driver_id: driver.id, status: 'accepted' })) as { id: string }[];
  const place = { pickup_address: '5 Elm St', pickup_lat: 30.27, pickup_lng: -97.74, dropoff_address: '9 Oak Ave', dropoff_lat: 30.3, dropoff_lng: -97.7 };
  const trips = [{ weekday: 1, leg: 'out', time: '08:00', price: 10, toll: null, toll_status: null, is_estimate: false, distance_miles: 3, ...place }];
  const [plan] = (await admin(b, 'POST', '/rows/ride_schedules', { rider_id: account.id, driver_id: driver.id, status: 'active', trips })) as { id: string }[];
  await page.goto('/');
  await signIn(page, account);
  // Waiting for the bar shows that signing in has finished; a page.goto made earlier could cut it
  // short.
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  return [
    { path: `/schedule/${plan.id}`, shown: 'horario-detalle' },
    { path: `/driver/${b.idOf('driver')}`, shown: 'perfil-identidad' },
    { path: `/chat/${ride.id}`, shown: 'chat-texto' },
    { path: '/statement', shown: 'pantalla-reporte' },
    { path: '/invite', shown: 'invitar' },
  ];
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}, every inner screen opened straight has its back arrow, and it leads to the tabs`, async ({ page }) => {
    await page.setViewportSize(size);
    const screens = await riderWithRows(page);
    for (const { path, shown } of screens) {
      await page.goto(path);
      await expect(page.getByTestId(shown)).toBeVisible();
      const back = page.getByRole('link', { name: 'Back', exact: true });
      // The path is passed as the message, so a failure inside the loop names the screen it
      // happened on.
      await expect(back, path).toBeVisible();
      await back.click();
      await expect(page.getByTestId('barra-flotante'), path).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });
}

test('a reloaded inner screen keeps its back arrow, and the held address of a signed-in start is never pushed again', async ({ page }) => {
  // Skips three entries to take the one at index 3, '/statement'.
  const [, , , statement] = await riderWithRows(page);
  await page.goto(statement.path);
  await page.reload();
  await expect(page.getByTestId(statement.shown)).toBeVisible();
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // Give a late push of the opened address time to show itself.
  await page.waitForTimeout(800);
  // This reads the address once, without retrying, so it has to follow the pause: a push landing
  // after 300 ms would show here as '/statement'.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the back arrow is named by the screen language\'s word alone', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'es' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.goto('/invite');
  await expect(page.getByTestId('invitar')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Atrás', exact: true })).toBeVisible();
  // A looser search than the one above: it finds "back" in any letter case within a longer link
  // name too. A count of zero passes at once on an undrawn page, so it follows the wait for the
  // Spanish link.
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
});
