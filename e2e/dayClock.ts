import type { Page } from '@playwright/test';

// Tests of "today" figures run against a seed laid out hours on both sides of
// its moment: seeded at the real time, late in the evening its later hours
// fall on tomorrow and just after midnight its earlier ones on yesterday. Such
// tests run the stand-in's clock and the page's from a local noon instead.

const MINUTE = 60_000;

/**
 * The latest local noon at least a minute past. Never ahead of the real
 * clock: the stand-in signs its tokens by that one, and a page that ran ahead
 * would take every token it is given for expired.
 */
export function lastNoon(now = Date.now()): Date {
  const noon = new Date(now - MINUTE);
  noon.setHours(12, 0, 0, 0);
  if (noon.getTime() > now - MINUTE) noon.setDate(noon.getDate() - 1);
  return noon;
}

/** A clock that started at the last noon when this file loaded and runs on from there. */
export function noonClock(): () => Date {
  const behind = Date.now() - lastNoon().getTime();
  return () => new Date(Date.now() - behind);
}

/** Pins the page's `Date` to `at` (its timers still run), before it loads. */
export async function showPageAt(page: Page, at: Date): Promise<void> {
  await page.clock.setFixedTime(at);
}
