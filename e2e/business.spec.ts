import type { Page } from '@playwright/test';

import { admin, backendForThisFile, makeAccount, SEED_PASSWORD, signIn, type TestAccount } from './backend';
import { placeSeedOrder } from './shopOrders';
import { expect, test } from './test';

// The business app's shell on its own web build: the bottom bar or the side
// bar by window width, the tabs the business's tools allow, and the toast
// that a new order raises.

const backend = backendForThisFile();

const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const NARROW = { width: 699, height: 800 };
const RAIL = { width: 700, height: 800 };
const WIDE = { width: 1100, height: 800 };

async function signedIn(page: Page, account: { email: string; password: string }, size = NARROW): Promise<void> {
  await page.setViewportSize(size);
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId(size.width < 700 ? 'barra-inferior' : 'menu-negocio')).toBeVisible();
}

/** Each named tab's button is there or not, as expected. */
async function expectTabs(page: Page, shown: readonly string[], hidden: readonly string[]): Promise<void> {
  for (const name of shown) await expect(page.getByTestId(`menu-${name}`), `menu-${name} shown`).toBeVisible();
  for (const name of hidden) await expect(page.getByTestId(`menu-${name}`), `menu-${name} hidden`).toHaveCount(0);
}

// The restaurant profile turns every tab's tool on. The bottom bar leaves out
// results and the QR code always, and calendar and contacts while the business sells.
const BOTTOM_TABS = ['index', 'orders', 'inventory', 'activity', 'account'];
const BOTTOM_HIDDEN = ['results', 'qr', 'calendar', 'contacts', 'schedules'];
const SIDE_TABS = ['index', 'orders', 'results', 'inventory', 'activity', 'qr', 'calendar', 'contacts', 'account'];

test('the seeded business gets the bottom bar below 700 px and the side bar from 700 px, with its tabs', async ({ page }) => {
  await signedIn(page, SEEDED, NARROW);
  const bottom = page.getByTestId('barra-inferior');
  await expect(page.getByTestId('menu-negocio')).toHaveCount(0);
  await expectTabs(page, BOTTOM_TABS, BOTTOM_HIDDEN);
  await expect(bottom.getByRole('tab')).toHaveCount(BOTTOM_TABS.length);

  // The compact rail from 700 wide: every tab its tools allow, no business card.
  await page.setViewportSize(RAIL);
  const side = page.getByTestId('menu-negocio');
  await expect(side).toBeVisible();
  await expect(bottom).toHaveCount(0);
  await expectTabs(page, SIDE_TABS, ['schedules']);
  await expect(side.getByRole('tab')).toHaveCount(SIDE_TABS.length);
  await expect(page.getByTestId('menu-tarjeta-negocio')).toHaveCount(0);

  // The full side bar shows the business card with its opening hours.
  await page.setViewportSize(WIDE);
  await expect(page.getByTestId('menu-tarjeta-negocio')).toContainText('Café La Esquina');
  await expect(page.getByTestId('menu-horario')).toBeVisible();

  // A side tab opens its screen; back below 700 px the bottom bar returns.
  await page.getByTestId('menu-results').click();
  await expect(page).toHaveURL((url) => url.pathname === '/results');
  await page.setViewportSize(NARROW);
  await expect(bottom).toBeVisible();
  await expect(page.getByTestId('menu-negocio')).toHaveCount(0);
});

/** An approved restaurant of the test's own, with its shop, so that changing its tools touches no other test. */
async function ownRestaurant(): Promise<TestAccount> {
  const account = await makeAccount(backend(), { role: 'business', photo: true, name: 'Comedor Propio' });
  await admin(backend(), 'PATCH', `/rows/businesses?owner_id=eq.${account.id}`, { status: 'approved', kind: 'restaurant' });
  const business = backend().store.first('businesses', (b) => b.owner_id === account.id)!;
  await admin(backend(), 'PATCH', `/rows/shops?business_id=eq.${business.id}`, { code: `T${account.id.slice(0, 7).toUpperCase()}` });
  return account;
}

/** Saves tool overrides as the tools screen does: `inv_tools_save`, signed in as the owner. */
async function saveTools(account: TestAccount, tools: Record<string, boolean>): Promise<void> {
  const owner = await backend().signIn(account.email, account.password);
  const saved = await owner.rpc('inv_tools_save', { p_tools: tools });
  expect(saved.error).toBeNull();
  expect(saved.data.tools).toEqual(Object.keys(tools).length === 0 ? null : tools);
}

test('tools turned off in the store hide their tabs after a reload, and come back with the profile', async ({ page }) => {
  const account = await ownRestaurant();
  await signedIn(page, account, WIDE);
  await expectTabs(page, SIDE_TABS, []);

  await saveTools(account, { orders: false });
  await page.reload();
  await expect(page.getByTestId('menu-negocio')).toBeVisible();
  await expectTabs(page, ['index', 'results', 'inventory', 'qr', 'account'], ['orders']);

  // Selling nothing: no results on the side; calendar and contacts join the bottom bar.
  await saveTools(account, { orders: false, inventory: false, qr: false });
  await page.reload();
  await expect(page.getByTestId('menu-negocio')).toBeVisible();
  await expectTabs(page, ['index', 'activity', 'calendar', 'contacts', 'account'], ['orders', 'results', 'inventory', 'qr']);
  await page.setViewportSize(NARROW);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await expectTabs(page, ['index', 'activity', 'calendar', 'contacts', 'account'], ['orders', 'results', 'inventory', 'qr']);

  await saveTools(account, {});
  await page.reload();
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await expectTabs(page, BOTTOM_TABS, BOTTOM_HIDDEN);
});

test('a new order raises the toast, which opens the order; the orders already waiting raise none', async ({ page }) => {
  // The shop is re-read every 15 s; the toast comes with the first read after the order.
  test.setTimeout(60_000);
  const baseline = page.waitForResponse((res) => res.url().includes('/rpc/shop_order_list') && res.ok());
  await signedIn(page, SEEDED, WIDE);
  await baseline;
  const toast = page.getByTestId('aviso-pedido-nuevo');
  // The first list is only recorded: give a wrong alert the moment it would take to show.
  await page.waitForTimeout(500);
  await expect(toast).toHaveCount(0);

  const added = await placeSeedOrder(backend(), { customer: 'Lucía Fernández Soto' });

  await expect(toast).toBeVisible({ timeout: 20_000 });
  // The customer's first name and the order's total.
  await expect(toast).toContainText('Lucía');
  await expect(toast).toContainText('180');
  await expect(toast).not.toContainText('Fernández');
  await expect(page.getByTestId('menu-orders-insignia')).toHaveText(String(added.newOrders));

  await toast.click();
  await expect(page).toHaveURL((url) => url.pathname === `/order/${added.id}`);
  await expect(page.getByTestId('pedido-estado')).toBeVisible();
  await expect(toast).toHaveCount(0);
});
