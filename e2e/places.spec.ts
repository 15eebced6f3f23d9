import type { Page } from '@playwright/test';

import { backendForThisFile, configureApp, makeAccount, signIn } from './backend';
import { expect, expectAccessible, test } from './test';

// Places in the browser with a granted, fixed position in the demo city: the
// rider's search fills the pickup from it and autocompletes a drop-off from
// the stand-in's gazetteer; the picker hands a place marked on its map back to
// the screen that opened it. Map tiles never load.

const backend = backendForThisFile();

// Beside "Calle El Conde 105" in the gazetteer.
const HERE = { latitude: 18.4727, longitude: -69.8858 };
test.use({ geolocation: HERE, permissions: ['geolocation'] });

async function signedIn(page: Page, lang: 'en' | 'es' = 'en'): Promise<void> {
  const account = await makeAccount(backend(), { photo: true, lang });
  await page.context().route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
}

for (const [lang, size] of [
  ['en', { width: 390, height: 844 }],
  ['es', { width: 1280, height: 800 }],
] as const) {
  test(`the search fills the pickup from the position, autocompletes a drop-off and opens the confirmation (${lang}, ${size.width})`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.addInitScript((l) => localStorage.setItem('quevla:idioma', l), lang);
    await signedIn(page, lang);
    await page.goto('/search');
    await expect(page.getByTestId('buscar-origen')).toHaveValue('Calle El Conde 105, Zona Colonial, Santo Domingo');
    await expect(page.getByTestId('buscar-destino')).toBeFocused();
    await page.getByTestId('buscar-destino').pressSequentially('blue m');
    const row = page.getByTestId('sugerencia-sd-blue-mall');
    await expect(row).toBeVisible();
    await page.screenshot({ path: `/tmp/places-search-${lang}-${size.width}.png` });
    await expectAccessible(page);
    await row.click();
    await expect(page).toHaveURL((url) => url.pathname === '/confirm');
    const url = new URL(page.url());
    expect(JSON.parse(url.searchParams.get('pickup') ?? '')).toEqual({ address: 'Calle El Conde 105, Zona Colonial, Santo Domingo', lat: HERE.latitude, lng: HERE.longitude });
    expect(JSON.parse(url.searchParams.get('dropoff') ?? '')).toEqual({ address: 'Blue Mall, Av. Winston Churchill, Piantini, Santo Domingo', lat: 18.4722, lng: -69.9406 });
    expect(url.searchParams.has('later')).toBe(false);
    await expect(page.getByTestId('precio-total')).toBeVisible();
  });
}

test('the picker hands a place marked on its map back to the field that opened it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(page);
  await configureApp(page, { supabaseUrl: backend().url, supabaseKey: backend().anonKey, mapLab: true });
  await page.goto('/prueba-mapa?escena=direccion');
  await expect(page.getByTestId('lab-lugar')).toContainText('Calle El Conde 105');

  await page.getByTestId('lab-direccion-ajustar').click();
  await expect(page).toHaveURL((url) => url.pathname === '/pick-place' && url.searchParams.get('key') === 'dropoff');
  const marked = page.getByTestId('direccion-marcada');
  await expect(marked).toHaveText('Calle El Conde 105, Zona Colonial, Santo Domingo');
  await expect(page.getByTestId('usar-este-punto')).toBeEnabled();
  // the opener's preview stays mounted under the picker: take the picker's own map
  const frame = page.getByTestId('mapa-marcar').getByTestId('mapa-marco');
  await expect(frame).toBeVisible({ timeout: 15_000 });
  const map = page.frameLocator('[data-testid="mapa-marcar"] [data-testid="mapa-marco"]');
  await expect(map.locator('#m')).toHaveAttribute('data-mapa', 'plano', { timeout: 25_000 });

  // Drag the map so that the pin lands about 180 m east and 55 m north: by the cathedral.
  const box = await frame.boundingBox();
  if (!box) throw new Error('the map frame has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 80, y + 25, { steps: 8 });
  await page.mouse.move(x - 159, y + 49, { steps: 8 });
  await page.mouse.up();
  await expect(marked).toHaveText(/Catedral Primada de América/, { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/places-pin-390.png' });
  await expectAccessible(page);
  await page.getByTestId('usar-este-punto').click();

  await expect(page).toHaveURL((url) => url.pathname === '/prueba-mapa');
  const shown = JSON.parse((await page.getByTestId('lab-lugar').textContent()) ?? '{}') as { address: string; lat: number; lng: number };
  expect(shown.address).toBe('Catedral Primada de América, Calle Isabel la Católica, Zona Colonial, Santo Domingo');
  // the marked spot's own coordinates, moved from the starting place
  expect(shown.lng).toBeGreaterThan(-69.8857 + 0.0005);
  expect(Math.abs(shown.lat - 18.4730)).toBeLessThan(0.001);
});

test('the picker opened straight starts its map at the position the browser already has', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(page);
  await page.goto('/pick-place');
  await page.getByTestId('marcar-en-mapa').click();
  await expect(page.getByTestId('direccion-marcada')).toHaveText('Calle El Conde 105, Zona Colonial, Santo Domingo');
});

// Opened by a link, the picker cannot go back: it goes to its `back` only
// when that is one of the app's own paths.
for (const [what, back, landing] of [
  ['an own path', '/search', '/search'],
  ['another site', 'https://evil.example/phish', '/schedule/new'],
  ['a host-relative address', '//evil.example/phish', '/schedule/new'],
] as const) {
  test(`a place picked in a picker opened by a link with ${what} as its way back stays in the app`, async ({ page }) => {
    const outside: string[] = [];
    await page.context().route('**://evil.example/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>phish</p>' });
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page);
    await page.goto(`/pick-place?key=dropoff&title=Drop-off&back=${encodeURIComponent(back)}`);
    const home = new URL(page.url()).origin;
    await page.getByTestId('buscar-direccion').pressSequentially('blue m');
    await page.getByTestId('sugerencia-sd-blue-mall').click();
    await expect(page).toHaveURL((url) => url.origin === home && url.pathname === landing);
    expect(outside).toEqual([]);
  });
}
