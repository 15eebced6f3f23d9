import { SEED_PASSWORD, backendForThisFile, signIn } from './backend';
import { expect, test } from './test';

// The inventory's stock tools on the business build: typed codes (a browser
// has no camera) gathered into the in and out lists and saved, the shortages'
// order text for a supplier, and a tool switched off taking its tab away.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };
const WATER = '7461002000505';
const COLA = '7461002000512';

const item = (name: string) => backend().store.first('menu_items', (i) => i.name === name)!;

async function typeCode(page: import('@playwright/test').Page, code: string) {
  await page.getByTestId('escribir-codigo').fill(code);
  await page.getByTestId('buscar-codigo').click();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
});

test('typed codes add to the stock-in and stock-out lists, and each saves', async ({ page }) => {
  const water = item('Agua Planeta 500 ml');
  const cola = item('Refresco de cola 355 ml');
  const waterBefore = Number(water.stock);
  const colaBefore = Number(cola.stock);
  await page.goto('/inv-scan');
  await page.getByTestId('modo-entrada').click();
  await typeCode(page, WATER);
  await expect(page.getByTestId(`linea-${water.id}`)).toBeVisible();
  await typeCode(page, WATER);
  await expect(page.getByTestId(`linea-${water.id}-cantidad`)).toHaveValue('2');
  await typeCode(page, COLA);
  await expect(page.getByTestId('escaneo-total')).toContainText('3');
  await page.getByTestId('escaneo-guardar').click();
  await expect(page.getByTestId('escaneo-listo')).toBeVisible();
  await expect(page.getByTestId(`linea-${water.id}`)).toHaveCount(0);
  expect([item('Agua Planeta 500 ml').stock, item('Refresco de cola 355 ml').stock]).toEqual([waterBefore + 2, colaBefore + 1]);

  await page.getByTestId('modo-salida').click();
  await typeCode(page, COLA);
  await expect(page.getByTestId(`linea-${cola.id}`)).toBeVisible();
  await page.getByTestId('escaneo-nota').fill('rota');
  await page.getByTestId('escaneo-guardar').click();
  await expect(page.getByTestId('escaneo-listo')).toBeVisible();
  expect(item('Refresco de cola 355 ml').stock).toBe(colaBefore);

  await typeCode(page, 'NADIE-123');
  await expect(page.getByTestId('codigo-nuevo-texto')).toHaveText('NADIE-123');
});

test('the scan screen takes every typed code: one code entered three times counts three', async ({ page }) => {
  const water = item('Agua Planeta 500 ml');
  await page.goto('/inv-scan');
  await page.getByTestId('modo-entrada').click();
  // a browser has no camera: the typed row is the one way in, and it stands alone
  const field = page.getByRole('textbox', { name: /Type the code or use a reader|Escribe el código o usa un lector/ });
  await expect(field).toHaveCount(1);
  await expect(page.getByTestId('apagar-camara')).toHaveCount(0);
  for (let i = 0; i < 3; i += 1) {
    await field.fill(WATER);
    await field.press('Enter');
    await expect(page.getByTestId(`linea-${water.id}-cantidad`)).toHaveValue(String(i + 1));
  }
  await expect(page.getByTestId('escaneo-total')).toContainText('3');
});

test('a product made from an unknown code is looked up on the way back: the scan screen shows it, not the unknown code', async ({ page }) => {
  await page.goto('/inv-scan');
  await page.getByTestId('modo-consultar').click();
  await typeCode(page, 'NUEVO-900');
  await expect(page.getByTestId('codigo-nuevo')).toBeVisible();
  await page.getByTestId('crear-con-codigo').click();
  await page.getByTestId('producto-nombre').fill('Vela aromática');
  await page.getByTestId('producto-precio').fill('150');
  await page.getByTestId('guardar-producto').click();
  await expect(page).toHaveURL((url) => url.pathname === '/inv-scan');
  await expect(page.getByTestId('escaneado-nombre')).toHaveText('Vela aromática');
  await expect(page.getByTestId('codigo-nuevo')).toHaveCount(0);
  await expect(page.getByTestId('escaneo-aviso')).toHaveCount(0);
  expect(backend().store.first('menu_items', (i) => i.name === 'Vela aromática')?.codes).toEqual([expect.stringMatching(/^nuevo-900$/i)]);
});

test("the shortages build a supplier's order text", async ({ page }) => {
  await page.goto('/inv-shortages');
  await expect(page.getByTestId('faltantes-resumen')).toBeVisible();
  const group = page.getByTestId('faltantes-grupo-Distribuidora Caribe');
  await expect(group).toContainText('Refresco de cola 355 ml');
  // the browser share goes to the clipboard: read back what it was given
  await page.evaluate(() => {
    (window as unknown as { copied: string[] }).copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void (window as unknown as { copied: string[] }).copied.push(text) },
    });
  });
  await page.getByTestId('copiar-Distribuidora Caribe').click();
  // only copied, as there is no share sheet: the notice says copied, not shared
  await expect(page.getByTestId('faltantes-aviso')).toContainText(/the order was copied|el pedido se copió/);
  const text = await page.evaluate(() => (window as unknown as { copied: string[] }).copied[0]);
  expect(text).toContain('Distribuidora Caribe');
  expect(text).toMatch(/• \d+ × Refresco de cola 355 ml \(\S+ 7461002000512\)/);
  expect(text).not.toContain('Galletas de soda');

  // a browser without a share sheet only copies the table, and the notice says so
  await page.getByTestId('faltantes-excel').click();
  await expect(page.getByTestId('faltantes-aviso')).toContainText(/the table was copied|la tabla se copió/);
  await expect(page.getByTestId('faltantes-aviso')).not.toContainText(/shared|compartió/);
});

test('a tool switched off hides its tab', async ({ page }) => {
  await expect(page.getByTestId('menu-inventory')).toBeVisible();
  await page.goto('/inv-tools');
  const inventory = page.getByTestId('herramienta-inventory');
  await expect(inventory).toBeVisible();
  await inventory.click();
  await expect(page.getByTestId('herramientas-aviso')).toBeVisible();
  await expect(page.getByTestId('herramientas-necesita-inventario')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await expect(page.getByTestId('menu-inventory')).toHaveCount(0);
});
