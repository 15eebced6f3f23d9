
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

test('no other site shows the app in a frame', async ({ page, request, baseURL }) => {
  for (const path of ['/', '/cerca', '/_expo/static/js/web/missing.js']) {
    const headers = (await request.get(path)).headers();
    expect([path, headers['x-frame-options'], headers['content-security-policy']]).toEqual([path, 'DENY', "frame-ancestors 'none'"]);
  }
  // A page of another site that frames the app gets the browser's refusal in its frame, not the app.
  await page.route('http://framing.localhost/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>framing</title><main><iframe title="app" src="${baseURL}/"></iframe></main>` }),
  );
  await page.goto('http://framing.localhost/');
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await expect.poll(() => frame.url()).not.toBe('about:blank');
  expect(frame.url()).not.toBe(`${baseURL}/`);
  expect(await frame.locator('[data-testid]').count()).toBe(0);
  await page.goto('/');
});
