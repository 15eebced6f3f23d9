import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { expect, test } from './test';

// The money statement of the seeded rider, who paid in pesos and in dollars
// last week, and its CSV download. (Drivers have no area in the rider and
// business apps; the stand-in's own tests cover the driver's statement.)

const backend = backendForThisFile();

const RIDER = { email: 'rider@korvat.test', password: SEED_PASSWORD };

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Last week, Monday to Sunday, as typed days and as the instants the stand-in is asked for. */
function lastWeek(now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  const first = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
  const last = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1);
  return { first: day(first), last: day(last), from: first.toISOString(), to: monday.toISOString() };
}

async function openStatement(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, RIDER);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // A fresh load of a signed-in path starts at home (the phone app holds no
  // initial path), so the router is handed it as a forward step in the
  // browser history, after one tab change, as in-app navigation does.
  await page.getByTestId('barra-flotante-pildora').getByRole('tab').nth(1).click();
  await expect(page).not.toHaveURL((url) => url.pathname === '/');
  await page.evaluate(() => {
    window.history.pushState(window.history.state, '', '/statement');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('reporte-rango')).toBeVisible();
}

test("the seeded rider's statement for last week shows both currencies apart, and the CSV holds the rows shown", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openStatement(page);
  const week = lastWeek();
  await page.getByTestId('reporte-periodo-custom').click();
  await expect(page.getByTestId('reporte-fechas-mal')).toBeVisible();
  await page.getByTestId('reporte-desde').fill(week.first);
  await page.getByTestId('reporte-hasta').fill(week.last);

  // What the stand-in holds for that week, asked as the rider.
  const rider = await backend().signIn(RIDER.email, RIDER.password);
  const { data, error } = await rider.rpc('my_statement', { p_from: week.from, p_to: week.to });
  expect(error).toBeNull();
  const rows = data.rows as { currency: string; status: string }[];
  expect(new Set(rows.map((r) => r.currency))).toEqual(new Set(['DOP', 'USD']));

  // Both currencies, each with its own tiles, pesos first.
  await expect(page.getByTestId('reporte-moneda-DOP')).toHaveText('DOP');
  await expect(page.getByTestId('reporte-moneda-USD')).toHaveText('USD');
  const blocks = page.getByTestId(/^reporte-bloque-/);
  await expect(blocks).toHaveCount(2);
  expect(await blocks.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual([
    'reporte-bloque-DOP',
    'reporte-bloque-USD',
  ]);
  // A rider sees what they paid in each currency, and the refund in dollars only.
  const dop = page.getByTestId('reporte-bloque-DOP');
  const usd = page.getByTestId('reporte-bloque-USD');
  await expect(dop.getByTestId('reporte-total-gastos')).toContainText('1,070');
  await expect(usd.getByTestId('reporte-total-gastos')).toContainText('30.50');
  await expect(usd.getByTestId('reporte-total-devoluciones')).toContainText('12.00');
  await expect(dop.getByTestId('reporte-total-devoluciones')).toHaveCount(0);
  await expect(page.getByTestId('reporte-total-ganancias')).toHaveCount(0);

  // Every movement shows, numbered over the whole statement; the refund is marked.
  await expect(page.getByTestId(/^reporte-fila-\d+$/)).toHaveCount(rows.length);
  const refundAt = rows.findIndex((r) => r.status === 'refunded');
  await expect(page.getByTestId(`reporte-estado-${refundAt}`)).toBeVisible();
  const shownConcepts = await page.getByTestId(/^reporte-concepto-\d+$/).allTextContents();

  // The download holds the same rows, in the same order.
  const download = page.waitForEvent('download');
  await page.getByTestId('reporte-csv').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^korvat-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(1, -2).split('\r\n');
  expect(lines).toHaveLength(rows.length + 1);
  const csvRows = lines.slice(1).map((line) => line.split(','));
  expect(csvRows.map((cells) => cells[4])).toEqual(rows.map((r) => r.currency));
  expect(csvRows.map((cells) => cells[1])).toEqual(shownConcepts);
});

test('the range line reads the first and last day of the period chosen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openStatement(page);
  // Spanish is the seeded rider's language: the line is "d mmm yyyy – d mmm yyyy".
  await page.getByTestId('reporte-periodo-week').click();
  await expect(page.getByTestId('reporte-rango')).toHaveText(/^.+\d{4} – .+\d{4}$/);
  await page.getByTestId('reporte-periodo-custom').click();
  await page.getByTestId('reporte-desde').fill('2026-03-02');
  await page.getByTestId('reporte-hasta').fill('2026-03-08');
  await expect(page.getByTestId('reporte-rango')).toContainText('2 mar 2026');
  await expect(page.getByTestId('reporte-rango')).toContainText('8 mar 2026');
  await expect(page.getByTestId('reporte-vacio')).toBeVisible();
  await expect(page.getByTestId('reporte-csv')).toHaveCount(0);
});

test.describe('in a browser that speaks Spanish', () => {
  test.use({ locale: 'es-DO' });
  test.afterEach(() => {
    backend().store.update('profiles', { id: backend().idOf('rider') }, { lang: 'es' });
  });

  test('the statement opened straight names each movement, never "Desconocido"', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // an account that spoke English, switched to Spanish on this device
  backend().store.update('profiles', { id: backend().idOf('rider') }, { lang: 'en' });
  await page.goto('/');
  await signIn(page, RIDER);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.goto('/account');
  await page.getByText('Español', { exact: true }).first().click();
  await expect(page.getByText('Cerrar sesión').first()).toBeVisible();
  await page.goto('/statement');
  await expect(page.getByTestId('reporte-rango')).toBeVisible();
  // this month's movements first, as the screen opens on them
  await expect(page.getByText(/Viaje #\d+/).first()).toBeVisible();
  await expect(page.getByText('Desconocido')).toHaveCount(0);
  const week = lastWeek();
  await page.getByTestId('reporte-periodo-custom').click();
  await page.getByTestId('reporte-desde').fill(week.first);
  await page.getByTestId('reporte-hasta').fill(week.last);
  await expect(page.getByText(/Viaje #\d+/).first()).toBeVisible();
  await expect(page.getByText('Efectivo').first()).toBeVisible();
  await expect(page.getByText('Desconocido')).toHaveCount(0);
});
});
