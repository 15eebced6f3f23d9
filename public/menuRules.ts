import type { PublicItem } from '@/core/api/types/public';

// How the shop page lays out its menu: sections in menu order, the first page
// of a big menu, which section the scroll stands in, and where the tab strip
// must scroll to show a tab.

export const SEARCH_MIN_ITEMS = 6;
export const BIG_MENU_ITEMS = 300;
export const MENU_PAGE_MAX = 30;
export const MENU_PAGE_MIN = 8;
export const MENU_PAGE_BUDGET = 400;
export const MENU_MORE_STEP = 60;
/** How long a big menu waits after the last keystroke before it searches. */
export const BIG_MENU_SEARCH_MS = 250;

export interface MenuSection {
  key: string;
  title: string | null;
  items: PublicItem[];
}

/** Consecutive items of one category form a section; sections keep the menu order. */
export function menuSections(items: readonly PublicItem[], keyOf: (category: string) => string): MenuSection[] {
  const sections: MenuSection[] = [];
  let last: MenuSection | null = null;
  for (const item of items) {
    const key = item.category ? keyOf(item.category) : '';
    if (!last || last.key !== key) {
      last = { key, title: key === '' ? null : item.category, items: [] };
      sections.push(last);
    }
    last.items.push(item);
  }
  return sections;
}

/** The key used in test ids and list keys: "sin" for the section without a category. */
export const sectionId = (key: string): string => (key === '' ? 'sin' : key);

export const isBigMenu = (count: number): boolean => count > BIG_MENU_ITEMS;

/** Items first shown per section of a big menu. */
export function firstPageSize(sectionCount: number): number {
  return Math.max(MENU_PAGE_MIN, Math.min(MENU_PAGE_MAX, Math.floor(MENU_PAGE_BUDGET / Math.max(1, sectionCount))));
}

/** The section the page stands in: the last one starting at or above the line under the sticky bar. */
export function activeSection(
  sections: readonly { key: string; y: number }[],
  offset: number,
  barHeight: number,
  margin = 12,
  atEnd = false,
): string | null {
  if (sections.length === 0) return null;
  if (atEnd) return sections[sections.length - 1].key;
  const line = offset + barHeight + margin;
  let found: string | null = null;
  for (const section of sections) {
    if (section.y > line) break;
    found = section.key;
  }
  return found ?? sections[0].key;
}

/** Where the strip must scroll so the tab and its pad show, or null when it already does. */
export function revealX(x: number, w: number, scroll: number, view: number, pad = 16): number | null {
  if (view <= 0) return null;
  if (x - pad < scroll) return Math.max(0, Math.round(x - pad));
  if (x + w + pad > scroll + view) return Math.max(0, Math.round(x + w + pad - view));
  return null;
}

/** Whether the page is scrolled to its end, for the scroll spy. */
export function atPageEnd(offset: number, visible: number, content: number): boolean {
  return content > visible + 8 && offset + visible >= content - 4;
}
