import { backendForThisFile, makeAccount, signIn } from './backend';
import { textsUnderTabBar } from './tabBarRoom';
import { expect, test } from './test';

// Nothing of a tab's screen stays under the floating tab bar: scrolled to its
// end, every screen keeps the bar's own room below its last line.

const backend = backendForThisFile();

const TABS = ['/', '/schedules', '/activity', '/account'];

for (const [lang, size] of [
  ['en', { width: 390, height: 844 }],
  ['es', { width: 390, height: 844 }],
  ['en', { width: 1280, height: 800 }],
  ['es', { width: 1280, height: 800 }],
] as const) {
  test(`no text of a tab hides under the floating bar (${lang}, ${size.width})`, async ({ page }) => {
    await page.setViewportSize(size);
    const account = await makeAccount(backend(), { photo: true, lang });
    await page.goto('/');
    await signIn(page, account);
    const bar = page.getByTestId('barra-flotante-pildora');
    await expect(bar).toBeVisible();
    const found: Record<string, string[]> = {};
    for (const [i, path] of TABS.entries()) {
      await bar.getByRole('tab').nth(i).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      // the screen's reads have answered
      await page.waitForLoadState('networkidle');
      const under = await textsUnderTabBar(page);
      if (under.length > 0) found[path] = under;
      await page.screenshot({ path: test.info().outputPath(`tab-${i}.png`) });
    }
    expect(found).toEqual({});
  });
}
