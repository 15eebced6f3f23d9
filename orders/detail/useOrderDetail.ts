import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { shopOrder } from '@/core/api/orders';
import type { ShopOrder } from '@/core/api/types/orders';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

// One order, read at once on every focus and every 12 s while the detail
// stays focused. A failed read keeps the order on screen; only an order that
// never loaded becomes none.

export const ORDER_POLL_MS = 12_000;

export interface OrderDetail {
  /** undefined while the first read runs, null when it failed. */
  order: ShopOrder | null | undefined;
  reload: () => void;
}

export function useOrderDetail(orderId: string): OrderDetail {
  const client = useQueryClient();
  const userId = useAuth().session?.user.id ?? '';
  const focused = useIsFocused();
  const key = keys.shopOrder(userId, orderId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => shopOrder(orderId),
    enabled: focused && userId !== '' && orderId !== '',
    refetchInterval: ORDER_POLL_MS,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: false,
    staleTime: 0,
  });

  // A read still running when the screen loses focus answers no one.
  useEffect(() => {
    if (!focused && userId !== '') void client.cancelQueries({ queryKey: keys.shopOrder(userId, orderId), exact: true });
  }, [focused, client, userId, orderId]);

  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  const order = query.data ?? (query.isError || orderId === '' ? null : undefined);
  return { order, reload };
}
