import type { Page } from '@playwright/test';

import { expect } from './test';

/** The inventory table's on-hand, reserved and available figures of one product's row. */
export async function expectStockFigures(page: Page, id: string, onHand: string, reserved: string, available: string): Promise<void> {
  await expect(page.getByTestId(`hay-${id}`)).toHaveText(onHand);
  await expect(page.getByTestId(`apartado-${id}`)).toHaveText(reserved);
  await expect(page.getByTestId(`disponible-${id}`)).toHaveText(available);
}
