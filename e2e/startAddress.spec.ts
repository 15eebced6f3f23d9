/*
 * Records the addresses a page takes while it loads and expects exactly one, its own. A script
 * installed in the page wraps the two history methods that change the address and keeps a list on
 * the window, which the test reads after each load. The account signs in before the recorder is
 * installed, so those address changes are not counted.
 */
import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// A signed-in page load keeps its own address in the address bar from the
// first moment: the loading screen never shows another screen's address.

const backend = backendForThisFile();

/** Notes every address the page's history takes, from before the app's first script. */
async function noteAddresses(page: Page): Promise<void> {
  // The script runs again on every full load, so each address in the loop starts with an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    const note = () => {
      const here = location.pathname + location.search;
      // Only back-to-back repeats are dropped; leaving an address and returning to it would still
      // show.
      if (seen.at(-1) !== here) seen.push(here);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real method runs first, so that the note reads the new address.
        original(...args);
        note();
      };
    }
    note();
  });
}

const addresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);

test('every signed-in page load shows only its own address', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  const [ride] = (await admin(backend(), 'POST', '/rows/rides', {
    rider_id: account.id,
    ride_number: 4321,
    status: 'requested',
    pickup_address: 'Av. Winston Churchill 93, Santo Domingo',
    pickup_lat: 18.4655,
    pickup_lng: -69.9385,
    dropoff_address: 'Zona Colonial, Santo Domingo',
    dropoff_lat: 18.4733,
    dropoff_lng: -69.8847,
    vehicle: 'car',
    price: 420,
  })) as { id: string }[];
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await noteAddresses(page);

  for (const [address, shown] of [
    ['/', 'barra-flotante'],
    ['/account', 'seccion-cuenta'],
    [`/ride/${ride.id}`, 'viaje-estado'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(shown)).toBeVisible();
    // Leaves time for a late redirect to be recorded after the screen is visible.
    await page.waitForTimeout(500);
    expect(await addresses(page), `addresses while ${address} loaded`).toEqual([address]);
  }
});
