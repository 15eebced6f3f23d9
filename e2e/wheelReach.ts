import { expect, type Page } from '@playwright/test';

// A block a test finds below the fold still counts as visible to the browser,
// even on a page nobody can scroll. So each test ends by bringing the screen's
// lowest control into view with the mouse wheel, as a person would: a page
// that cannot scroll, or stops short of its end, fails here.

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"]';

const MARK = 'data-wheel-target';

interface Spot {
  /** The control's label, for the failure message. */
  name: string;
  top: number;
  bottom: number;
  /** Where the pointer stands for the wheel: over the area that should scroll. */
  x: number;
  y: number;
}

/**
 * Marks the lowest control a person could bring into view, and says where to
 * put the pointer; null when every such control is in view already. A control
 * whose scrolling area lies under something else (a gate or dialog over the
 * screen) is passed over: the wheel goes to what covers it.
 */
function findLowest([selector, mark]: [string, string]): Spot | null {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
  const shown: { el: HTMLElement; r: DOMRect }[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    if (el.parentElement?.closest(selector)) continue; // the outer control stands for it
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    if (r.right <= 0 || r.left >= vw) continue; // beside the screen: a strip that scrolls sideways
    shown.push({ el, r });
  }
  shown.sort((a, b) => b.r.bottom - a.r.bottom);
  for (const { el, r } of shown) {
    if (r.bottom <= vh + 0.5) return null;
    // The nearest area that scrolls upright and holds the control, else the page itself.
    let area: Element | null = el.parentElement;
    while (area && area !== document.documentElement) {
      const style = getComputedStyle(area);
      if (/(auto|scroll)/.test(style.overflowY) && area.scrollHeight > area.clientHeight + 1) break;
      area = area.parentElement;
    }
    const page = !area || area === document.documentElement;
    const box = page ? new DOMRect(0, 0, vw, vh) : area!.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, vw);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, vh);
    if (right - left < 2 || bottom - top < 2) continue;
    const x = Math.min(Math.max(r.left + r.width / 2, left + 1), right - 1);
    // A point of that area that nothing floats over, so the wheel reaches it.
    let y: number | null = null;
    for (const share of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      const at = top + (bottom - top) * share;
      const hit = document.elementFromPoint(x, at);
      if (hit && (page || area!.contains(hit))) {
        y = at;
        break;
      }
    }
    if (y === null) continue;
    el.setAttribute(mark, '');
    const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || el.tagName).trim().slice(0, 60);
    return { name, top: r.top, bottom: r.bottom, x, y };
  }
  return null;
}

function placeOf(mark: string): { top: number; bottom: number } | null {
  const el = document.querySelector(`[${mark}]`);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom };
}

/** Fails when the screen's lowest control lies below the fold and the mouse wheel cannot bring it into view. */
export async function expectLastControlReachable(page: Page): Promise<void> {
  const spot = await page.evaluate(findLowest, [CONTROLS, MARK] as [string, string]);
  if (!spot) return;
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const height = await page.evaluate(() => window.innerHeight);
  await page.mouse.move(spot.x, spot.y);
  let place: { top: number; bottom: number } | null = spot;
  let still = 0;
  for (let turn = 0; turn < 40 && place && place.bottom > height + 0.5 && still < 3; turn += 1) {
    await page.mouse.wheel(0, Math.max(60, Math.min(height * 0.8, place.bottom - height + 24)));
    await page.waitForTimeout(80);
    const next: { top: number; bottom: number } | null = await page.evaluate(placeOf, MARK);
    still = next && place && Math.abs(next.bottom - place.bottom) < 1 ? still + 1 : 0;
    place = next;
  }
  // the control went away while scrolling (a list that draws lazily): nothing left to reach
  if (!place) return;
  expect(
    place.bottom <= height + 0.5,
    `"${spot.name}" at ${Math.round(spot.top)}–${Math.round(spot.bottom)} on a ${viewport.width}×${height} screen of ${page.url()} cannot be reached with the mouse wheel`,
  ).toBe(true);
}
