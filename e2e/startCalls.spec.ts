import { backendForThisFile, makeAccount, signIn } from './backend';
import { unknownProcedures } from './startCalls';
import { expect, test } from './test';

// Every procedure the signed-in app calls as it starts is one the backend answers.

const backend = backendForThisFile();

test('a signed-in rider starts without calling an unknown procedure, reloaded too', async ({ page }) => {
  const unknown = unknownProcedures(page);
  const account = await makeAccount(backend(), { photo: true, lang: 'en' });
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('barra-flotante')).toBeVisible();
  // the reads that follow the first screen have had their time
  await page.waitForTimeout(1500);
  expect(unknown).toEqual([]);
});
