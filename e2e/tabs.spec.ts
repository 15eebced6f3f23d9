import type { Page } from '@playwright/test';

import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// The signed-in layout and the rider's floating tab bar, on the web build.

const backend = backendForThisFile();

async function signedInRider(page: Page): Promise<void> {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
}

// Label, path and the placeholder each tab shows until its screen is built.
const TABS: [string, string, string][] = [
  ['Home', '/', 'inicio-rider'],
  ['Schedules', '/schedules', 'horarios'],
  ['Rides', '/activity', 'actividad'],
  ['Account', '/account', 'cuenta-rider'],
];

test('a signed-in rider sees the four floating tabs and moves between them', async ({ page }) => {
  await signedInRider(page);
  const bar = page.getByTestId('barra-flotante-pildora');
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const [i, [label]] of TABS.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(label);

  // Out and back again, so that each tab is left as well as reached.
  for (const [label, path, placeholder] of [...TABS.slice(1), TABS[0]]) {
    await bar.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.getByTestId(placeholder)).toBeVisible();
    // Only the focused tab is a capsule that spells its label out.
    for (const [other] of TABS) {
      const tab = bar.getByRole('tab', { name: other, exact: true });
      if (other === label) await expect(tab).toContainText(label);
      else await expect(tab).not.toContainText(other);
    }
  }
});

const PENDING_KEY = 'quevla:pago-viaje';

function pendingRide(ageMinutes: number): string {
  return JSON.stringify({
    paymentId: 'pi_e2e_123',
    quoteId: 'q_e2e_1',
    notes: null,
    vehicle: 'car',
    passenger: null,
    options: null,
    savedAt: Date.now() - ageMinutes * 60_000,
  });
}

test('a stored pending paid ride younger than 35 minutes opens "/pago" on start', async ({ page }) => {
  await signedInRider(page);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PENDING_KEY, pendingRide(30)] as const);
  await page.reload();
  await expect(page).toHaveURL((url) => url.pathname === '/pago' && url.searchParams.get('id') === 'pi_e2e_123');
  await expect(page.getByTestId('pantalla-pago')).toBeVisible();
});

test('a pending paid ride older than 35 minutes is left alone', async ({ page }) => {
  await signedInRider(page);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PENDING_KEY, pendingRide(36)] as const);
  await page.reload();
  await expect(page.getByTestId('inicio-rider')).toBeVisible();
  // The check runs at mount; give a redirect the time it would take.
  await page.waitForTimeout(1000);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('pronto-PagoScreen')).toHaveCount(0);
});
