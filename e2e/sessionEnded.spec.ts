import { backendForThisFile, configureApp, makeAccount, signIn } from './backend';
import { answerDialog } from './dialogs';
import { expect, test } from './test';

// A session the backend ends elsewhere (a sign-out in another browser) signs
// this browser out too, once, and its reads stop.

const backend = backendForThisFile();

test('signing out in another browser signs this one out, and its refused reads stop', async ({ page }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  let refused = 0;
  page.on('response', (response) => {
    if (response.status() === 401) refused += 1;
  });

  const elsewhere = await backend().signIn(account.email, account.password);
  expect((await elsewhere.auth.signOut()).error).toBeNull();

  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible({ timeout: 15_000 });
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => /auth|session/i.test(key) && (localStorage.getItem(key) ?? '').includes('access_token')));
  expect(stored).toEqual([]);
  const settled = refused;
  await page.waitForTimeout(6_000);
  expect(refused).toBe(settled);
});

test('signing out asks nothing of the ended session, in this tab or another open one', async ({ page, context }) => {
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  const other = await context.newPage();
  await configureApp(other, { supabaseUrl: backend().url, supabaseKey: backend().anonKey });
  await other.goto('/');
  await expect(other.getByTestId('barra-flotante')).toBeVisible();

  const problems: string[] = [];
  for (const [tab, shown] of [['this tab', page], ['the other tab', other]] as const) {
    shown.on('response', (response) => {
      if (response.status() >= 400) problems.push(`${tab}: ${response.status()} ${new URL(response.url()).pathname}`);
    });
    shown.on('console', (message) => {
      if (message.type() === 'error') problems.push(`${tab}: ${message.text()}`);
    });
  }
  await page.getByTestId('barra-flotante-pildora').getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('cuenta-salir').click();
  await answerDialog(page, 'confirm');
  await expect(page.getByTestId('bienvenida-cliente')).toBeVisible();
  await expect(other.getByTestId('bienvenida-cliente')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_500);
  expect(problems).toEqual([]);
});
