import type { Page } from '@playwright/test';

/** Every browser dialog is answered yes; their texts are kept in order. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}
