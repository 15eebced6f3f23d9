
/*
 * Checks the language switch on the welcome page with one test, recognising each language by one
 * whole sentence.
 */
import { configureApp } from './backend';
import { expect, test } from './test';

test.beforeEach(async ({ page }) => {
  // Runs before the test's first goto, so the page already loads with this setup.
  await configureApp(page);
});

// Without a backend the welcome page says so, in the chosen language.
const EN = 'The app is not connected to its database (Supabase) yet. Once it is, you can create your account here.';
const ES = 'La app todavía no está conectada a su base de datos (Supabase). Cuando lo esté, podrás crear tu cuenta aquí.';
const PT = 'O app ainda não está conectado ao banco de dados (Supabase). Quando estiver, você poderá criar sua conta aqui.';

test('first screen speaks English, switches language and keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(EN)).toBeVisible();
  await page.getByTestId('idioma-es').click();
  await expect(page.getByText(ES)).toBeVisible();
  await page.reload();
  await expect(page.getByText(ES)).toBeVisible();
  await page.getByTestId('idioma-pt').click();
  await expect(page.getByText(PT)).toBeVisible();
  // The Spanish sentence has to be gone, so a page that showed both languages at once would fail
  // here.
  await expect(page.getByText(ES)).toHaveCount(0);
});
