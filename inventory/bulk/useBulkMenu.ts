import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { menuList } from '@/core/api/inventory';
import type { MenuItem } from '@/core/api/types/inventory';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

export interface BulkMenu {
  /** the products as last read; null until a read has succeeded */
  menu: MenuItem[] | null;
  /** the last read failed (the menu read before, if any, is kept) */
  failure: unknown;
  loading: boolean;
  reload: () => void;
}

/** The menu, read again each time the screen gains focus; the last answer wins. */
export function useBulkMenu(): BulkMenu {
  const userId = useAuth().session?.user?.id ?? '';
  // Each gain of focus finds the menu stale and reads it again.
  const query = useQuery({ queryKey: keys.menu(userId), queryFn: menuList, enabled: useIsFocused(), staleTime: 0, retry: false });
  const { refetch } = query;
  return {
    menu: query.data ?? null,
    failure: query.isError ? query.error : null,
    loading: query.isFetching,
    reload: () => void refetch(),
  };
}
