import { SEED_PASSWORD, backendForThisFile, signIn } from './backend';
import { expect, test } from './test';

// The inventory's import and export on the business build: pasted cells are
// mapped, reviewed with a dry run and imported; the exported inventory pasted
// back changes nothing; and the stock moves of the shop list what happened.

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a pasted table imports after a dry run, and the exported inventory pasted back is all the same', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await page.goto('/inv-import');

  const paste = page.getByTestId('importar-pegar');
  await paste.fill('Nombre,Precio,Cantidad,Código\nTaza azul,"4,50",12,TAZA-001\nPlato hondo,3.25,8,PLATO-001\nSin precio,,3,\n');
  await page.getByTestId('importar-usar-pegado').click();
  await expect(page.getByTestId('importar-columnas')).toBeVisible();

  await page.getByTestId('importar-revisar').click();
  await expect(page.getByTestId('importar-resumen')).toBeVisible();
  await expect(page.getByTestId('conteo-nuevos')).toContainText('2');
  // the row without a price is refused by the dry run and left out
  await expect(page.getByTestId('problema-4')).toBeVisible();
  await page.getByTestId('importar-confirmar').click();
  await expect(page.getByTestId('importar-terminado')).toBeVisible();
  await expect(page.getByTestId('conteo-creados')).toContainText('2');
  const made = backend().store.first('menu_items', (i) => i.name === 'Taza azul');
  expect(made).toMatchObject({ price: 4.5, stock: 12, codes: ['TAZA-001'] });

  // out and back in: nothing changes
  await page.getByTestId('importar-otro').click();
  await page.getByTestId('exportar-inventario').click();
  await expect(page.getByTestId('importar-aviso')).toBeVisible();
  const exported = await page.evaluate(() => navigator.clipboard.readText());
  expect(exported.startsWith('\uFEFF')).toBe(true);
  expect(exported).toContain('TAZA-001');
  await paste.fill(exported);
  await page.getByTestId('importar-usar-pegado').click();
  await page.getByTestId('importar-revisar').click();
  await expect(page.getByTestId('importar-resumen')).toBeVisible();
  const products = backend().store.find('menu_items', (i) => i.shop_id === made?.shop_id).length;
  await expect(page.getByTestId('conteo-iguales')).toContainText(String(products));
  await expect(page.getByTestId('conteo-nuevos')).toContainText('0');
  await expect(page.getByTestId('conteo-cambian')).toContainText('0');
  await expect(page.getByTestId('importar-confirmar')).toBeDisabled();

  // the imported counts are the newest moves of the shop
  await page.goto('/inv-moves');
  const list = page.getByTestId('lista-movimientos');
  await expect(list).toContainText('Plato hondo');
  await expect(list).toContainText('Taza azul');
  await expect(page.getByTestId('movimientos-descargar')).toBeVisible();
});
