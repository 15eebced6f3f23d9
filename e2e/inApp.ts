import type { Page } from '@playwright/test';

import { expect } from './test';

/**
 * Opens a signed-in path the way in-app navigation does (a fresh load is the
 * addresses spec's case): after one tab change, the router is handed the path
 * as a new browser-history entry on top of its newest one.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.getByTestId('barra-flotante-pildora').getByRole('tab').nth(1).click();
  await expect(page).toHaveURL((url) => url.pathname === '/schedules');
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL((url) => url.pathname === path);
}
