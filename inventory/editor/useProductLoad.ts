import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { invGet, menuList } from '@/core/api/inventory';
import type { InventoryItem, MenuItem } from '@/core/api/types/inventory';
import { useLatest } from '@/core/appState';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

export interface ProductLoad {
  /** The loads ended, also on failure. */
  loaded: boolean;
  /** The categories of the listed products, and how many there are (null until the list answers). */
  used: string[];
  productCount: number | null;
}

/**
 * Loads the product list and the source product on every focus; the source
 * row goes to `onSource` only the first time it is found, so a later focus
 * never overwrites what the owner typed. Answers after the focus was lost are dropped.
 */
export function useProductLoad(sourceId: string | null, onSource: (source: MenuItem, row: InventoryItem | null) => void): ProductLoad {
  const userId = useAuth().session?.user?.id ?? '';
  // Each gain of focus finds both stale and reads them again.
  const focused = useIsFocused();
  const menu = useQuery({ queryKey: keys.menu(userId), queryFn: menuList, enabled: focused, staleTime: 0, retry: false });
  const row = useQuery({ queryKey: keys.invItem(userId, sourceId ?? ''), queryFn: () => invGet(sourceId ?? ''), enabled: focused && !!sourceId, staleTime: 0, retry: false });
  const [state, setState] = useState<ProductLoad>({ loaded: false, used: [], productCount: null });
  const filled = useRef(false);
  const onSourceRef = useLatest(onSource);

  // The two reads of this focus have both answered (or failed).
  const settled = focused && !menu.isFetching && !(sourceId && row.isFetching) && menu.status !== 'pending' && (!sourceId || row.status !== 'pending');
  const items = menu.isSuccess ? menu.data : null;
  const inv = sourceId && row.isSuccess ? row.data : null;
  useEffect(() => {
    if (!settled) return;
    if (items) {
      const used = items.map((i) => i.category).filter((c): c is string => !!c);
      setState((s) => ({ ...s, used, productCount: items.length }));
      const source = sourceId ? (inv ?? items.find((i) => i.id === sourceId) ?? null) : null;
      if (!filled.current && source) {
        filled.current = true;
        onSourceRef.current(source, inv);
      }
    }
    setState((s) => (s.loaded ? s : { ...s, loaded: true }));
  }, [settled, items, inv, sourceId, onSourceRef]);
  return state;
}
