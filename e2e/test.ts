import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectLastControlReachable } from './wheelReach';

// Every browser test ends with an accessibility check of the screen it
// reached: a serious or critical violation fails the test; the others are
// listed in the test report as annotations. It also fails when the screen
// shows a text key in place of its text, or when the screen's lowest control
// cannot be brought into view with the mouse wheel.

const KEYS: ReadonlySet<string> = new Set(
  ['en', 'en-later', 'es', 'pt'].flatMap((name) =>
    Object.keys(JSON.parse(readFileSync(join(__dirname, '..', 'i18n', 'generated', `${name}.json`), 'utf8')) as object),
  ),
);

/** The text keys the page shows as they stand. */
export async function shownKeys(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body?.innerText ?? '');
  const words = text.match(/[A-Za-z][\w]*(?:\.[\w]+)+/g) ?? [];
  return [...new Set(words.filter((w) => KEYS.has(w)))];
}

const BLOCKING = new Set(['serious', 'critical']);

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

export async function accessibilityFindings(page: Page): Promise<{ blocking: Finding[]; other: Finding[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  return {
    blocking: findings.filter((f) => BLOCKING.has(f.impact)),
    other: findings.filter((f) => !BLOCKING.has(f.impact)),
  };
}

const describe = (f: Finding) => `${f.impact} ${f.id}: ${f.help} (${f.targets.join(', ')})`;

/** Fails on a serious or critical violation; lists the rest in the report. */
export async function expectAccessible(page: Page, info: TestInfo = test.info()): Promise<void> {
  const { blocking, other } = await accessibilityFindings(page);
  for (const f of other) info.annotations.push({ type: 'accessibility', description: describe(f) });
  expect(blocking.map(describe), `accessibility violations on ${page.url()}`).toEqual([]);
}

export const test = base.extend<{ accessibilityCheck: void }>({
  accessibilityCheck: [
    async ({ page }, use, info) => {
      await use();
      // a test that already failed keeps its own failure
      if (info.status !== info.expectedStatus || page.isClosed() || page.url() === 'about:blank') return;
      expect(await shownKeys(page), `text keys shown on ${page.url()}`).toEqual([]);
      await expectAccessible(page, info);
      await expectLastControlReachable(page);
    },
    { auto: true },
  ],
});

export { expect };
