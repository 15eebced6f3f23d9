import { expect, test } from '@playwright/test';

import { configureApp } from './backend';

test.beforeEach(async ({ page }) => {
  await configureApp(page);
});

test('first screen speaks English, switches language and keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  const text = page.getByTestId('inicio-texto');
  await expect(text).toHaveText('The app is not connected to the server yet.');
  await page.getByTestId('idioma-es').click();
  await expect(text).toHaveText('La app aún no está conectada al servidor.');
  await page.reload();
  await expect(page.getByTestId('inicio-texto')).toHaveText('La app aún no está conectada al servidor.');
  await page.getByTestId('idioma-pt').click();
  await expect(page.getByTestId('inicio-texto')).not.toHaveText('La app aún no está conectada al servidor.');
});
