import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { invGet, menuList } from '@/core/api/inventory';
import type { InventoryItem, MenuItem } from '@/core/api/types/inventory';
import { keys } from '@/core/query';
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
  const menu = useQuery({ queryKey: keys.menu(userId), queryFn: menuList, enabled: false, retry: false });
  const row = useQuery({ queryKey: keys.invItem(userId, sourceId ?? ''), queryFn: () => invGet(sourceId ?? ''), enabled: false, retry: false });
  const [state, setState] = useState<ProductLoad>({ loaded: false, used: [], productCount: null });
  const filled = useRef(false);
  const { refetch: refetchMenu } = menu;
  const { refetch: refetchRow } = row;

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void Promise.all([refetchMenu(), sourceId ? refetchRow() : Promise.resolve(null)]).then(([list, one]) => {
        if (!focused) return;
        const items = list.status === 'success' ? list.data : null;
        const inv = one && one.status === 'success' ? one.data : null;
        if (items) {
          const used = items.map((i) => i.category).filter((c): c is string => !!c);
          setState((s) => ({ ...s, used, productCount: items.length }));
          const source = sourceId ? (inv ?? items.find((i) => i.id === sourceId) ?? null) : null;
          if (!filled.current && source) {
            filled.current = true;
            onSource(source, inv);
          }
        }
        setState((s) => ({ ...s, loaded: true }));
      });
      return () => {
        focused = false;
      };
    }, [refetchMenu, refetchRow, sourceId, onSource]),
  );
  return state;
}
