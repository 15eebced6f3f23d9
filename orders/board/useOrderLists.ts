import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useShop } from '@/business/ShopProvider';
import { shopOrderList } from '@/core/api/orders';
import type { ShopOrder } from '@/core/api/types/orders';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

// The orders tab's two lists: the open orders (the board) and one page after
// another of the chosen history. Both read at once on every focus and every
// 15 s while the tab stays focused; a left tab's answers are dropped. A
// newer read of a list replaces one still running, so only the newest
// answer is kept. Pages beyond the first belong to the first page they were
// asked after: the next timed read brings the history back to its first 30.

export const ORDERS_POLL_MS = 15_000;
export const OPEN_LIMIT = 100;
export const HISTORY_PAGE = 30;

export type OrdersFilter = 'open' | 'done' | 'all';

export interface OrderLists {
  filter: OrdersFilter;
  setFilter: (filter: OrdersFilter) => void;
  /** undefined until the first read answered; a first read that failed gives an empty list. */
  open: ShopOrder[] | undefined;
  history: ShopOrder[] | undefined;
  more: boolean;
  loadingMore: boolean;
  loadMore: () => Promise<void>;
  refreshing: boolean;
  refresh: () => Promise<void>;
  /** After a card's action: every list and the shop's counts again. */
  changed: () => void;
}

const timing = {
  refetchInterval: ORDERS_POLL_MS,
  refetchIntervalInBackground: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: false,
  staleTime: 0,
} as const;

export function useOrderLists(): OrderLists {
  const client = useQueryClient();
  const shop = useShop();
  const userId = useAuth().session?.user.id ?? '';
  const focused = useIsFocused();
  const live = focused && userId !== '';
  const [filter, setFilterState] = useState<OrdersFilter>('open');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const historyFilter = filter === 'open' ? 'done' : filter;
  const openQuery = useQuery({
    queryKey: keys.openOrders(userId),
    queryFn: () => shopOrderList('open', OPEN_LIMIT, 0),
    enabled: live,
    ...timing,
  });
  const historyQuery = useQuery({
    queryKey: keys.orderHistory(userId, historyFilter),
    queryFn: () => shopOrderList(historyFilter, HISTORY_PAGE, 0),
    enabled: live && filter !== 'open',
    ...timing,
  });

  // The pages after the first belong to the first page they were asked after.
  const base = historyQuery.dataUpdatedAt;
  const pagedFilter = filter === 'open' ? null : filter;
  const moreKey = keys.orderHistoryMore(userId, historyFilter, base);
  const moreQuery = useInfiniteQuery({
    queryKey: moreKey,
    queryFn: async ({ pageParam }) => {
      const page = await shopOrderList(historyFilter, HISTORY_PAGE, pageParam);
      // A first page read again meanwhile makes this page stale: it is never shown.
      const first = client.getQueryState(keys.orderHistory(userId, historyFilter));
      if (first?.dataUpdatedAt !== base || first.fetchStatus !== 'idle') throw new Error('stale page');
      return page;
    },
    initialPageParam: HISTORY_PAGE,
    getNextPageParam: (last, _all, offset) => (last.length === HISTORY_PAGE ? offset + HISTORY_PAGE : undefined),
    // Asked only by "more"; a failure leaves the list as it is.
    enabled: false,
    gcTime: 0,
    retry: false,
  });

  // Reads still running when the tab loses focus answer no one.
  useEffect(() => {
    if (!focused && userId !== '') void client.cancelQueries({ queryKey: keys.shopOrders(userId) });
  }, [focused, client, userId]);

  const open = openQuery.data ?? (openQuery.isError ? [] : undefined);
  const { data: firstPage, isError: historyFailed } = historyQuery;
  const extraPages = pagedFilter !== null && firstPage !== undefined ? moreQuery.data?.pages : undefined;
  const history = useMemo(() => {
    const first = firstPage ?? (historyFailed ? [] : undefined);
    return first === undefined ? undefined : extraPages ? [...first, ...extraPages.flat()] : first;
  }, [firstPage, historyFailed, extraPages]);
  const more = extraPages ? moreQuery.hasNextPage : firstPage !== undefined && firstPage.length === HISTORY_PAGE;
  const loadingMore = moreQuery.isFetching;

  const { refetch: refetchOpen } = openQuery;
  const { refetch: refetchHistory } = historyQuery;

  const setFilter = useCallback(
    (next: OrdersFilter) => {
      if (next === filter) return;
      // A fresh history: its spinner shows until its first page comes.
      if (next !== 'open') client.removeQueries({ queryKey: keys.orderHistory(userId, next), exact: true });
      setFilterState(next);
      void refetchOpen();
    },
    [client, filter, refetchOpen, userId],
  );

  const { data: morePages, refetch: firstMore, fetchNextPage } = moreQuery;
  const loadMore = useCallback(async () => {
    if (pagedFilter === null || history === undefined) return;
    if (morePages === undefined) await firstMore();
    else await fetchNextPage();
  }, [pagedFilter, history, morePages, firstMore, fetchNextPage]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetchOpen(), filter !== 'open' ? refetchHistory() : null, shop.reload()]);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [filter, refetchHistory, refetchOpen, shop]);

  const changed = useCallback(() => {
    void client.invalidateQueries({ queryKey: keys.shopOrders(userId) });
    void shop.reload();
  }, [client, shop, userId]);

  return { filter, setFilter, open, history, more, loadingMore, loadMore, refreshing, refresh, changed };
}
