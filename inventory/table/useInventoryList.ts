import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useRef, useState } from 'react';
import { invList, invStats } from '@/core/api/inventory';
import type { InventoryPage, InventoryStats } from '@/core/api/types/inventory';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { INV_PAGE } from '@/inventory/stockRules';
import { firstPageLimit, type TableQuery } from './tableRules';

export interface InventoryListView {
  page: InventoryPage | undefined;
  /** A first-page load runs. */
  loading: boolean;
  /** A next-page load runs. */
  loadingMore: boolean;
  /** The last load failed. */
  failed: boolean;
  stats: InventoryStats | undefined;
  reload: () => Promise<unknown>;
  more: () => void;
}

/**
 * The table's rows for one query, searched, filtered, sorted and paged by the
 * backend. The rows are held under the query, so an answer for an older query
 * never shows; they load when the screen gains focus and whenever the query
 * changes while it has focus. A reload of the same query asks for the rows
 * already shown (up to 200) in one call.
 */
export function useInventoryList(query: TableQuery): InventoryListView {
  const client = useQueryClient();
  const userId = useAuth().session?.user?.id ?? '';
  const queryKey = JSON.stringify([query.q, query.filter, query.category, query.supplier, query.sort, query.dir]);
  const key = keys.invPage(userId, queryKey);
  const lastQuery = useRef<string | null>(null);
  // Each gain of focus finds the rows and the figures stale and reads them again.
  const focused = useIsFocused();

  const list = useQuery({
    queryKey: key,
    queryFn: () => {
      const same = lastQuery.current === queryKey;
      lastQuery.current = queryKey;
      const loaded = client.getQueryData(key)?.items.length ?? 0;
      return invList({ ...query, limit: firstPageLimit(same, loaded), offset: 0 });
    },
    enabled: focused,
    staleTime: 0,
    placeholderData: keepPreviousData,
    retry: false,
    refetchOnWindowFocus: false,
  });
  const stats = useQuery({ queryKey: keys.invStats(userId), queryFn: invStats, enabled: focused, staleTime: 0, retry: false });
  const { refetch } = list;
  const { refetch: refetchStats } = stats;

  // The next page, added to the rows of the query it was asked for.
  const next = useSend({
    mutationFn: (at: { query: string; offset: number }) => invList({ ...query, limit: INV_PAGE, offset: at.offset }),
    onSuccess: (answer, at) =>
      client.setQueryData(keys.invPage(userId, at.query), (held) =>
        // a reload that ran meanwhile has its own rows: this page no longer follows them
        held && held.items.length === at.offset ? { ...answer, items: [...held.items, ...answer.items] } : held,
      ),
  });

  // A failed load for a new query has no page of its own: the last answer's rows,
  // chips and count stay shown.
  const [shown, setShown] = useState<InventoryPage | undefined>(list.data);
  if (list.data && list.data !== shown) setShown(list.data);
  const page = list.data ?? shown;
  const loading = list.isFetching;
  const more = () => {
    if (loading || next.pending) return;
    // the rows shown are an earlier query's (its load failed): read this query's first page
    if (!list.data) {
      if (page) void refetch();
      return;
    }
    void next.send({ query: queryKey, offset: list.data.items.length });
  };
  const reload = () => Promise.allSettled([refetch(), refetchStats()]);
  const failed = list.isError && !list.isFetching;
  return { page, loading, loadingMore: next.pending, failed, stats: stats.data, reload, more };
}
