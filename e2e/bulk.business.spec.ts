import { SEED_PASSWORD, backendForThisFile, signIn } from './backend';
import { expect, test } from './test';

// Adding many products from a pasted list on the business build: the preview
// follows the typing, the save lands them, and the same list again is all "same".

const backend = backendForThisFile();
const SEEDED = { email: 'business@korvat.test', password: SEED_PASSWORD };

const LIST = ['Postres:', ...Array.from({ length: 19 }, (_, i) => `Dulce número ${i + 1} ${20 + i}.50`)].join('\n');

test('a pasted list of 20 lines previews live and saves; the same list again is all the same', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, SEEDED);
  await expect(page.getByTestId('barra-inferior')).toBeVisible();
  await page.goto('/add-products');

  const list = page.getByTestId('lista-pegada');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('bulk-vacio')).toBeVisible();
  await list.fill('Dulce número 1 20.50');
  await expect(page.getByTestId('bulk-nuevos')).toContainText('1');
  await list.fill(LIST);
  await expect(page.getByTestId('bulk-nuevos')).toContainText('19');
  await expect(page.getByTestId('renglon-2')).toContainText('Postres');
  await page.getByTestId('guardar-lista').click();
  await expect(page.getByTestId('bulk-listo')).toBeVisible();
  const made = backend().store.find('menu_items', (i) => String(i.name).startsWith('Dulce número'));
  expect(made).toHaveLength(19);
  expect(made.every((i) => i.category === 'Postres')).toBe(true);

  await page.getByTestId('agregar-mas').click();
  await list.fill(LIST);
  await expect(page.getByTestId('bulk-iguales')).toContainText('19');
  await expect(page.getByTestId('bulk-nada')).toBeVisible();
  await expect(page.getByTestId('guardar-lista')).toHaveCount(0);
});
