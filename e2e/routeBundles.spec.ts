
import { backendForThisFile } from './backend';
import { expect, test } from './test';

// The web build loads each screen's code when it is first opened. A screen
// whose code fails to arrive shows the error screen, and its retry loads it.

backendForThisFile();

test('a screen whose code fails to load shows the error screen, and retry loads it', async ({ page }) => {
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/cerca-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/cerca');
  await expect(page.getByTestId('pantalla-error')).toBeVisible();
  blocked = false;
  await page.getByRole('button').click();
  await expect(page.getByTestId('cerca-buscar')).toBeVisible();
  await expect(page.getByTestId('pantalla-error')).toHaveCount(0);
});

test('the source folder public/ is not served as static files', async ({ request }) => {
  const reply = await request.get('/screens/NearbyScreen.tsx');
  // unknown paths get the app's page, never a source file
  expect(reply.headers()['content-type']).toContain('text/html');
  expect(await reply.text()).not.toContain('export default');
});
