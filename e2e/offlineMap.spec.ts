import type { Frame, Page } from '@playwright/test';

import { backendForThisFile, makeAccount, signIn } from './backend';
import { expect, test } from './test';

// A build without a tile source (the test builds, the demo) draws its maps
// without asking any tile or style server: nothing leaves this machine.

const backend = backendForThisFile();
const LOCAL = new Set(['127.0.0.1', 'localhost', '[::1]']);

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('mapa-marco').first().elementHandle({ timeout: 15_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  return frame;
}

test("the rider's home map asks nothing of a server off this machine", async ({ page }) => {
  const away: string[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && !LOCAL.has(url.hostname)) away.push(url.host);
  });
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await expect((await mapFrame(page)).locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });

  // the map's own late reads have had their time
  await page.waitForTimeout(1000);
  expect([...new Set(away)]).toEqual([]);
});
