import { backendForThisFile, SEED_PASSWORD, signIn } from './backend';
import { unknownProcedures } from './startCalls';
import { expect, test } from './test';

// Every procedure the signed-in business app calls as it starts is one the backend answers.

backendForThisFile();

test('the seeded business starts without calling an unknown procedure, reloaded too', async ({ page }) => {
  const unknown = unknownProcedures(page);
  await page.goto('/');
  await signIn(page, { email: 'business@korvat.test', password: SEED_PASSWORD });
  await expect(page.getByTestId('envios-de-hoy')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('envios-de-hoy')).toBeVisible();
  // the reads that follow the first screen have had their time
  await page.waitForTimeout(1500);
  expect(unknown).toEqual([]);
});
