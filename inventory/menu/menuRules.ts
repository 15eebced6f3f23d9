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

/** One entry of the drawn list: a section's title or a product's card, each drawn or kept hidden. */
export type BoardEntry =
  | { type: 'head'; key: string; category: string; count: number; shown: boolean }
  | { type: 'card'; item: MenuItem; shown: boolean; rank: number };

/**
 * Every product and every section title once, so a keystroke or a filter
 * never mounts a card again: what is not shown is kept hidden in its place.
 * A title is keyed by the product that opens its section. While searching,
 * the titles hide and the results follow their ranking: `inPlace` keeps the
 * entries in list order and gives each result a rank, a number that grows
 * along the ranking, so a renderer that orders by rank (CSS `order`) moves
 * nothing; without it, the results come first, in their ranking.
 */
export function menuBoard(items: readonly MenuItem[], filter: string, search: string, inPlace: boolean): { entries: BoardEntry[]; shown: number; searching: boolean } {
  const plain = menuSections(items, filter, '');
  const searched = searchWords(search).length > 0 ? menuSections(items, filter, search) : null;
  const found = searched ? (searched.sections[0]?.items ?? []) : null;
  const listed = new Map<MenuItem, number>();
  items.forEach((item, i) => listed.set(item, i));
  // The ranking walks list order in runs; a result before its predecessor starts the next run.
  const rank = new Map<MenuItem, number>();
  if (found) {
    let run = 0;
    found.forEach((item, i) => {
      if (i > 0 && listed.get(item)! < listed.get(found[i - 1])!) run += 1;
      rank.set(item, run);
    });
  }
  const opens = new Map<MenuItem, MenuSection>();
  if (plain.headers) for (const section of plain.sections) opens.set(section.items[0], section);
  const shownIn = new Set(plain.sections.flatMap((section) => section.items));
  const entries: BoardEntry[] = [];
  for (const item of items) {
    const section = opens.get(item);
    if (section) entries.push({ type: 'head', key: item.id, category: section.category ?? '', count: section.items.length, shown: !found });
    entries.push({ type: 'card', item, shown: found ? rank.has(item) : shownIn.has(item), rank: rank.get(item) ?? 0 });
  }
  const shown = found ? found.length : shownIn.size;
  if (!found || inPlace) return { entries, shown, searching: found !== null };
  const first = found.map((item): BoardEntry => ({ type: 'card', item, shown: true, rank: 0 }));
  return { entries: [...first, ...entries.filter((e) => e.type === 'head' || !rank.has(e.item))], shown, searching: true };
}
