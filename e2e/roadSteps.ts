import type { Page, TestInfo } from '@playwright/test';

import { test } from './test';

/**
 * A road's steps: the screen of each one's end is kept, and all of them are
 * attached to the report, in order, when the road fails. `pages` names the
 * windows to shoot when a road runs in more than one.
 */
export function stepsOf(pages: Page | Record<string, Page>, info: TestInfo) {
  const shots: { name: string; body: Buffer }[] = [];
  const windows = typeof (pages as Page).screenshot === 'function' ? { '': pages as Page } : (pages as Record<string, Page>);
  const step = (name: string, work: () => Promise<void>) =>
    test.step(name, async () => {
      try {
        await work();
      } finally {
        for (const [window, page] of Object.entries(windows)) {
          const body = page.isClosed() ? null : await page.screenshot().catch(() => null);
          if (body) shots.push({ name: window ? `${name} (${window})` : name, body });
        }
      }
    });
  const attachAll = async () => {
    for (const [i, shot] of shots.entries()) {
      await info.attach(`${String(i + 1).padStart(2, '0')} ${shot.name}`, { body: shot.body, contentType: 'image/png' });
    }
  };
  return { step, attachAll };
}
