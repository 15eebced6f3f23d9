import type { Page } from '@playwright/test';

import { backendForThisFile, makeAccount, signIn } from './backend';
import { routePayPages } from './payPages';
import { expect, test } from './test';

// Card payments and payouts on the business build: a payee of its own turns
// card payments on through the stand-in's onboarding page and comes back to
// the ready panel. (Drivers have no area in the rider and business apps, so
// the payee is a business, as the panel is shown there.)

const backend = backendForThisFile();

/** In-app navigation to a signed-in path: a forward step in the browser history. */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a payee opens "/cobros", onboards on the processor\'s page and sees the ready state with its balance', async ({ page, context }) => {
  await routePayPages(context, backend());
  const account = await makeAccount(backend(), { role: 'business', photo: true, lang: 'en', name: 'Corner Deli' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await goInApp(page, '/cobros');

  await expect(page.getByTestId('cobros-inicio')).toBeVisible();
  await expect(page.getByTestId('cobros-comision')).toContainText(/^Korvat charges 5% on each card payment \(minimum (US)?\$0\.50\)\. Your customer pays it on top/);

  const [onboarding] = await Promise.all([context.waitForEvent('page'), page.getByTestId('cobros-activar').click()]);
  await expect(onboarding.getByRole('heading', { name: 'Get paid by card' })).toBeVisible();
  // Started but not finished: the panel asks for the rest.
  await expect(page.getByTestId('cobros-faltan-datos')).toBeVisible();

  await onboarding.getByRole('button', { name: 'Submit details' }).click();
  await expect(onboarding).toHaveURL(/\/cobros\?cobros=\d+$/);
  await expect(onboarding.getByTestId('cobros-listo')).toBeVisible({ timeout: 15_000 });
  await expect(onboarding.getByTestId('cobros-destino')).toHaveText('Debit card ••4242');
  await expect(onboarding.getByTestId('cobros-sin-pagos')).toBeVisible();

  // A balance arrives; the panel shows it on its next load, with the instant payout.
  backend().store.update('payout_accounts', { user_id: account.id }, { available: 40, pending: 5 });
  await onboarding.reload();
  await expect(onboarding.getByTestId('cobros-disponible')).toHaveText(/^(US)?\$40\.00$/, { timeout: 15_000 });
  await expect(onboarding.getByTestId('retiro-instantaneo')).toContainText(/Cash out (US)?\$39\.40 now/);
});
