import { useCallback, useEffect, useMemo, useState } from 'react';

import { categoryKey } from '@/business/categories/categoryKey';
import type { PublicItem } from '@/core/api/types/public';
import { searchWords } from '@/inventory/plainText';
import { searchItems } from '@/inventory/searchItems';
import {
  BIG_MENU_SEARCH_MS,
  firstPageSize,
  isBigMenu,
  menuSections,
  MENU_MORE_STEP,
  SEARCH_MIN_ITEMS,
  type MenuSection,
} from '@/public/menuRules';

// The menu's search, paging and sections for one visit of the shop page.

export interface ShopMenu {
  big: boolean;
  hasSearch: boolean;
  typed: string;
  setTyped: (text: string) => void;
  /** Null while no search is active. */
  results: PublicItem[] | null;
  resultsShown: number;
  moreResults: () => void;
  sections: MenuSection[];
  /** Items shown of the section with this key; every item on a menu that is not big. */
  shownOf: (key: string) => number;
  moreOf: (key: string) => void;
  tabsShown: boolean;
}

export function useShopMenu(items: readonly PublicItem[]): ShopMenu {
  const big = isBigMenu(items.length);
  const [typed, setTyped] = useState('');
  const [waited, setWaited] = useState('');
  useEffect(() => {
    if (!big) return;
    // A big menu searches once the typing has paused; each keystroke restarts the wait.
    const timer = setTimeout(() => setWaited(typed), BIG_MENU_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [typed, big]);
  const applied = big ? waited : typed;

  const searching = searchWords(applied).length > 0;
  const results = useMemo(() => (searching ? searchItems(items, applied) : null), [items, applied, searching]);
  const [more, setMore] = useState({ text: '', n: MENU_MORE_STEP });
  const resultsShown = !big ? Infinity : more.text === applied ? more.n : MENU_MORE_STEP;
  const moreResults = useCallback(() => setMore({ text: applied, n: resultsShown + MENU_MORE_STEP }), [applied, resultsShown]);

  const sections = useMemo(() => menuSections(items, categoryKey), [items]);
  const first = firstPageSize(sections.length);
  // By section key, so a section keeps its count when a reload moves it.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  const shownOf = useCallback((key: string) => (big ? (counts.get(key) ?? first) : Infinity), [big, counts, first]);
  const moreOf = useCallback(
    (key: string) => setCounts((current) => new Map(current).set(key, (current.get(key) ?? first) + MENU_MORE_STEP)),
    [first],
  );

  return {
    big,
    hasSearch: items.length >= SEARCH_MIN_ITEMS,
    typed,
    setTyped,
    results,
    resultsShown,
    moreResults,
    sections,
    shownOf,
    moreOf,
    tabsShown: items.length > 0 && results === null && sections.length >= 2,
  };
}
