import type { Page } from '@playwright/test';

/** Collects the procedures the page calls that the backend does not know (answered 404). */
export function unknownProcedures(page: Page): string[] {
  const unknown: string[] = [];
  page.on('response', (response) => {
    const match = /\/rest\/v1\/rpc\/(\w+)/.exec(response.url());
    if (match && response.status() === 404) unknown.push(match[1]);
  });
  return unknown;
}
