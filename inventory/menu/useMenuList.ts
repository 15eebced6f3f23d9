import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useShop } from '@/business/ShopProvider';
import { useLatest } from '@/core/appState';
import { menuList, menuSave } from '@/core/api/inventory';
import type { MenuItem } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { notifyFailure } from '@/ui/failureNotice';

export interface MenuListView {
  /** undefined until the first answer; a first read that failed counts as no products. */
  items: MenuItem[] | undefined;
  refreshing: boolean;
  refresh: () => void;
  toggle: (item: MenuItem, available: boolean) => void;
}

const replace = (list: MenuItem[] | undefined, item: MenuItem) => list?.map((held) => (held.id === item.id ? item : held));

/** The shop's whole menu, read on each focus and on pull to refresh, with the cards' availability switch. */
export function useMenuList(): MenuListView {
  const { t } = useI18n();
  const router = useRouter();
  const client = useQueryClient();
  const { reload } = useShop();
  const userId = useAuth().session?.user?.id ?? '';
  const key = keys.menu(userId);
  // Each gain of focus finds the menu stale and reads it again.
  const menu = useQuery({ queryKey: key, queryFn: menuList, enabled: useIsFocused(), staleTime: 0, retry: false });
  const { refetch } = menu;
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled([refetch(), reload()]).then(() => setRefreshing(false));
  };

  // Each product's switch is its own save, shown at once and put back when it fails.
  const save = useSend({
    mutationFn: ({ item, available }: { item: MenuItem; available: boolean }) =>
      menuSave({
        id: item.id,
        name: item.name,
        description: item.description,
        category: item.category,
        price: item.price,
        stock: item.stock,
        available,
        photo: null,
        removePhoto: false,
        extra: item.stock !== null ? { keepStock: true } : undefined,
      }),
    rowOf: ({ item }) => item.id,
    onMutate: ({ item, available }) => {
      client.setQueryData(key, (list) => replace(list, { ...item, available }));
    },
    onSuccess: (saved) => {
      client.setQueryData(key, (list) => replace(list, saved));
      void reload();
    },
    onError: (failure, { item }) => {
      client.setQueryData(key, (list) => replace(list, item));
      notifyFailure(failure, t);
    },
  });

  const toggleNow = (item: MenuItem, available: boolean) => {
    // A counted product with nothing left is switched on by adding stock in the editor.
    if (available && item.stock !== null && item.stock <= 0) {
      router.push({ pathname: '/product', params: { id: item.id } });
      return;
    }
    void save.send({ item, available });
  };

  // One handler for the list's lifetime, so a card redraws only when its product changes.
  const latestToggle = useLatest(toggleNow);
  const toggle = useCallback((item: MenuItem, available: boolean) => latestToggle.current(item, available), [latestToggle]);

  const items = menu.data ?? (menu.isError ? [] : undefined);
  return { items, refreshing, refresh, toggle };
}
