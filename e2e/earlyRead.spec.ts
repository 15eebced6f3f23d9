/*
 * Steers the timing and outcome of the shop read through Playwright's network routes, and counts
 * the reads the page sends. Listeners and routes are set before the page is opened, since a
 * request made earlier would slip past them. One test holds back the page's code, two make the
 * first read fail, and the last group watches whether the session wait is drawn, signed out and
 * signed in. That watch runs inside the page, because the element may be gone before a check from
 * outside could see it.
 */
import type { Route } from '@playwright/test';

import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// A shop's page opened from its QR code reads the shop while the page's own
// code is still on its way, and the page shows that answer without asking
// again; a read ahead that fails is simply made again by the page.

const backend = backendForThisFile();

// the route files of the pages opened by a code (/pedir/…, /pedido/…, …)
const ROUTE_CODE = /\/_expo\/static\/js\/web\/(\[|%5B)code(\]|%5D)-[^/]*\.js$/i;
/**
 * Ends at the function's name, so an address with a query string after it would not match. The
 * request listener, the response wait and the failing route share this pattern.
 */
const SHOP_READ = /\/rest\/v1\/rpc\/shop_public$/;

/**
 * Returns a live list that grows with each read sent, so call it before page.goto. Just POSTs
 * count, which leaves out an OPTIONS preflight to the same address, and a read that fails later is
 * still listed.
 */
function shopReads(page: import('@playwright/test').Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && SHOP_READ.test(request.url())) reads.push(request.postData() ?? '');
  });
  return reads;
}

test("the shop is read while the page's code is held back, and only once", async ({ page }) => {
  const reads = shopReads(page);
  let release = () => {};
  // A promise runs its executor at once, so release already holds the real resolve when the code
  // request starts waiting.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ROUTE_CODE, async (route) => {
    await released;
    await route.continue();
  });
  // Starts listening before the navigation and is awaited after it; an answer arriving in between
  // would otherwise be missed.
  const answered = page.waitForResponse((response) => SHOP_READ.test(response.url()) && response.request().method() === 'POST');
  // the code as printed on the QR code, in capitals
  await page.goto(`/pedir/${SEED_SHOP_CODE}`, { waitUntil: 'commit' });
  // The navigation above returns at 'commit' because waiting for the full load could hang on the
  // held script.
  const reply = await answered;
  expect(reply.status()).toBe(200);
  await expect(page.getByTestId('tienda-nombre')).toHaveCount(0);
  release();
  await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
  // Gives a second read time to be sent before the list is compared; the single entry must carry
  // the code in lower case.
  await page.waitForLoadState('networkidle');
  expect(reads).toEqual([JSON.stringify({ p_code: SEED_SHOP_CODE.toLowerCase() })]);
});

/**
 * The two ways to fail differ for the page: abort gives a network error, while the 503 is an
 * answer it can read. Without the allow-origin header a cross-origin page would see the 503 as a
 * network error too.
 */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['cut off', (route) => route.abort()],
  ['refused', (route) => route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, body: '{"message":"busy"}' })],
];

for (const [name, fail] of FAILURES) {
  test(`a read ahead that is ${name} is made again by the page, which shows the shop`, async ({ page }) => {
    const reads = shopReads(page);
    let first = true;
    await page.route(SHOP_READ, async (route) => {
      if (route.request().method() === 'POST' && first) {
        // Cleared before the await, so a repeat sent while the first is still failing goes
        // through.
        first = false;
        await fail(route);
      } else {
        await route.continue();
      }
    });
    await page.goto(`/pedir/${SEED_SHOP_CODE}`);
    await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
    await expect(page.getByTestId('tienda-reintentar')).toHaveCount(0);
    // One failed read and one repeat make two; a third would mean the page kept asking.
    expect(reads).toHaveLength(2);
  });
}

/** Notes whether the wait for the saved session was ever drawn on the page. */
async function watchStartWait(page: import('@playwright/test').Page): Promise<() => Promise<boolean>> {
  // An init script runs in each new document before the page's own scripts, so the observer is in
  // place for the first drawing. The flag lives on window and starts unset with each load.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="arranque"]')) (window as unknown as { sawStartWait: boolean }).sawStartWait = true;
    }).observe(document, { subtree: true, childList: true });
  });
  // Reads the flag of the document open now, so ask before the next page.goto. An unset flag
  // counts as false.
  return () => page.evaluate(() => (window as unknown as { sawStartWait?: boolean }).sawStartWait === true);
}

test.describe('the start of a public page', () => {
  test('signed out, the shop is drawn without waiting for the saved session', async ({ page }) => {
    const sawStartWait = await watchStartWait(page);
    await page.goto(`/pedir/${SEED_SHOP_CODE}`);
    await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
    expect(await sawStartWait()).toBe(false);
  });

  test("signed out, an order's page skips that wait too and still says it has no such order", async ({ page }) => {
    const sawStartWait = await watchStartWait(page);
    await page.goto('/pedido/no-such-order');
    await expect(page.getByTestId('pedido-no-existe')).toBeVisible();
    expect(await sawStartWait()).toBe(false);
  });

  test('signed in, the shop page reads the session first and the account stays signed in', async ({ page }) => {
    const account = await makeAccount(backend(), { photo: true });
    await page.goto('/');
    await signIn(page, account);
    await expect(page.getByTestId('barra-flotante')).toBeVisible();
    // Added after signing in, so it takes effect with the shop page's load and not on the home
    // already open.
    const sawStartWait = await watchStartWait(page);
    await page.goto(`/pedir/${SEED_SHOP_CODE}`);
    await expect(page.getByTestId('tienda-nombre')).toHaveText('Café La Esquina');
    expect(await sawStartWait()).toBe(true);
    // Loading the home again shows that the public page left the saved session usable.
    await page.goto('/');
    await expect(page.getByTestId('barra-flotante')).toBeVisible();
    await expect(page.getByTestId('cliente-entrar')).toHaveCount(0);
  });
});
