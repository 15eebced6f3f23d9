import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { accessibilityFindings, expect, test } from './test';

// The check itself: a page with an icon-only button and no label must fail.
test('the accessibility check catches an icon button without a label', async ({ page }) => {
  await page.setContent(readFileSync(join(__dirname, 'fixtures', 'unlabeled-icon-button.html'), 'utf8'));
  const { blocking } = await accessibilityFindings(page);
  expect(blocking.map((f) => f.id)).toContain('button-name');
  // leave a clean page for the check every test ends with
  await page.setContent('<!doctype html><html lang="en"><title>done</title><main><h1>done</h1></main></html>');
});
