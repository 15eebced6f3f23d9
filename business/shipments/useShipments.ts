import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { pageSize, SEARCH_PAUSE_MS, type StatusFilter } from '@/business/shipments/shipmentList';
import { businessDeliveries } from '@/core/api/business';
import type { BusinessDelivery } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';
import { keys } from '@/core/query/keys';

// The shipments list's pages on the query cache. Each filter, search and page
// size is its own entry, so an older query's rows never replace a newer's; a
// gain of focus and a pull read the pages again.

export interface ShipmentsState {
  status: StatusFilter;
  type: string;
  search: string;
  /** undefined until a page has answered (or failed). */
  rows: BusinessDelivery[] | undefined;
  more: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  setStatus: (status: StatusFilter) => void;
  setType: (type: string) => void;
  setSearch: (text: string) => void;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
}

/** The pages as one list: a page shifted by new deliveries repeats rows already shown. */
function joined(pages: readonly BusinessDelivery[][]): BusinessDelivery[] {
  const seen = new Set<string>();
  const out: BusinessDelivery[] = [];
  for (const page of pages) {
    for (const d of page) {
      if (seen.has(d.ride_id)) continue;
      seen.add(d.ride_id);
      out.push(d);
    }
  }
  return out;
}

export function useShipments(kind: string | null | undefined): ShipmentsState {
  const userId = useAuth().session?.user?.id ?? '';
  const [status, setStatus] = useState<StatusFilter>('all');
  const [type, setType] = useState('all');
  const [search, setSearch] = useState('');
  const limit = pageSize(type, kind);
  // The search asked for: after a pause while one is typed, at once otherwise.
  const [asked, setAsked] = useState(search);
  useEffect(() => {
    const timer = setTimeout(() => setAsked(search), search.trim() !== '' ? SEARCH_PAUSE_MS : 0);
    return () => clearTimeout(timer);
  }, [search]);

  const query = useInfiniteQuery({
    queryKey: keys.businessShipments(userId, status, asked, limit),
    queryFn: ({ pageParam }) => businessDeliveries({ filter: status, search: asked, limit, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (last: BusinessDelivery[], pages: BusinessDelivery[][]) => (last.length === limit ? joined(pages).length : undefined),
    // Another status shows the spinner until its rows come; a new search or page size keeps the rows shown.
    placeholderData: (previous: InfiniteData<BusinessDelivery[], number> | undefined, before) =>
      before?.queryKey[2] === status ? previous : undefined,
    // Each gain of focus finds the pages stale and reads them again; out of focus nothing is read.
    enabled: useIsFocused(),
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  const { refetch, fetchNextPage } = query;

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);
  const loadMore = useCallback(() => fetchNextPage().then(() => undefined), [fetchNextPage]);

  const rows = query.data ? joined(query.data.pages) : query.isError ? [] : undefined;
  return {
    status,
    type,
    search,
    rows,
    more: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    refreshing,
    setStatus,
    setType,
    setSearch,
    loadMore,
    refresh,
  };
}
