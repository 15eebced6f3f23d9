import type { MenuItem } from '@/core/api/types/inventory';
import type { TFunction } from '@/core/i18n';
import { searchWords } from '@/inventory/plainText';
import { searchItems } from '@/inventory/searchItems';
import { isSoldOut } from '@/inventory/stockRules';
import type { ChipOption } from '@/ui/Chips';

// The menu-style list's chips, filter, search and sections, all worked out on
// the device over the whole list the shop loaded.

const categoryOf = (item: MenuItem) => item.category ?? '';

/** The chips the list offers, in their order; "all" always first. */
export function filterChips(items: readonly MenuItem[], t: TFunction): ChipOption[] {
  const soldOut = items.filter(isSoldOut).length;
  const noPhoto = items.filter((item) => !item.has_photo).length;
  const chips: ChipOption[] = [{ value: 'all', label: t('inv.filter.all'), count: items.length, testID: 'filtro-todos' }];
  if (soldOut > 0) {
    chips.push(
      { value: 'available', label: t('inv.filter.available'), count: items.length - soldOut, testID: 'filtro-disponibles' },
      { value: 'soldout', label: t('inv.filter.soldOut'), count: soldOut, testID: 'filtro-agotados' },
    );
  }
  if (noPhoto > 0 && noPhoto < items.length) {
    chips.push({ value: 'nophoto', label: t('inv.filter.noPhoto'), count: noPhoto, testID: 'filtro-sin-foto' });
  }
  const categories = new Map<string, number>();
  for (const item of items) categories.set(categoryOf(item), (categories.get(categoryOf(item)) ?? 0) + 1);
  if (categories.size > 1) {
    for (const [name, count] of categories) {
      chips.push({
        value: `cat:${name}`,
        label: name === '' ? t('inv.uncategorized') : name,
        count,
        testID: `filtro-categoria-${name === '' ? 'sin' : name}`,
      });
    }
  }
  return chips;
}

/** The chosen filter while a chip offers it, else "all". */
export function filterInForce(chips: readonly ChipOption[], chosen: string): string {
  return chips.some((chip) => chip.value === chosen) ? chosen : 'all';
}

export function applyFilter(items: readonly MenuItem[], filter: string): MenuItem[] {
  if (filter === 'available') return items.filter((item) => !isSoldOut(item));
  if (filter === 'soldout') return items.filter(isSoldOut);
  if (filter === 'nophoto') return items.filter((item) => !item.has_photo);
  if (filter.startsWith('cat:')) {
    const name = filter.slice(4);
    return items.filter((item) => categoryOf(item) === name);
  }
  return items.slice();
}

export interface MenuSection {
  /** The category's name, '' for none; null for the one section of search results. */
  category: string | null;
  items: MenuItem[];
}

/** What the list shows: searched results in their ranking as one section, else runs of one category in list order. */
export function menuSections(items: readonly MenuItem[], filter: string, search: string): { sections: MenuSection[]; headers: boolean; searching: boolean } {
  const filtered = applyFilter(items, filter);
  const searching = searchWords(search).length > 0;
  if (searching) {
    const found = searchItems(filtered, search);
    return { sections: found.length > 0 ? [{ category: null, items: found }] : [], headers: false, searching };
  }
  const sections: MenuSection[] = [];
  for (const item of filtered) {
    const last = sections[sections.length - 1];
    if (last && last.category === categoryOf(item)) last.items.push(item);
    else sections.push({ category: categoryOf(item), items: [item] });
  }
  const headers = sections.length > 1 || (sections.length === 1 && sections[0].category !== '');
  return { sections, headers, searching };
}

export function shownCount(sections: readonly MenuSection[]): number {
  return sections.reduce((n, section) => n + section.items.length, 0);
}

/** One entry of the drawn list: a section's title, or a product's card, drawn or kept hidden. */
export type BoardEntry =
  | { type: 'head'; key: string; category: string; count: number }
  | { type: 'card'; item: MenuItem; shown: boolean };

/**
 * Every product once, so a keystroke or a filter never mounts a card again:
 * the shown ones in their sections' order under their titles, the others
 * hidden. Hidden cards keep their place in list order (searched results come
 * first, in their ranking), which keeps the cards that move few.
 */
export function menuBoard(items: readonly MenuItem[], view: { sections: readonly MenuSection[]; headers: boolean; searching: boolean }): BoardEntry[] {
  const entries: BoardEntry[] = [];
  if (view.searching) {
    const found = new Set<MenuItem>();
    for (const section of view.sections) for (const item of section.items) {
      found.add(item);
      entries.push({ type: 'card', item, shown: true });
    }
    for (const item of items) if (!found.has(item)) entries.push({ type: 'card', item, shown: false });
    return entries;
  }
  // Where each shown product stands: its section, and whether it opens it.
  const sectionOf = new Map<MenuItem, number>();
  view.sections.forEach((section, i) => section.items.forEach((item) => sectionOf.set(item, i)));
  let open = -1;
  for (const item of items) {
    const at = sectionOf.get(item);
    if (at === undefined) {
      entries.push({ type: 'card', item, shown: false });
      continue;
    }
    if (at !== open) {
      open = at;
      const section = view.sections[at];
      if (view.headers) entries.push({ type: 'head', key: `${at}:${section.category ?? ''}`, category: section.category ?? '', count: section.items.length });
    }
    entries.push({ type: 'card', item, shown: true });
  }
  return entries;
}
