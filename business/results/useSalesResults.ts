import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { businessDeliveries } from '@/core/api/business';
import { menuList } from '@/core/api/inventory';
import { shopOrderList } from '@/core/api/orders';
import { useAuth } from '@/core/session/AuthProvider';
import { keys } from '@/core/query/keys';
import type { Held } from '@/business/heldRecord';
import type { Shop } from '@/core/api/types/business';
import {
  buildResults,
  deliveryCounts,
  loadOrdersForResults,
  RESULTS_PAGE,
  type DeliveryCounts,
  type SalesResults,
} from '@/business/results/salesResults';
import { addDays, deviceTimeZone, startOfDay } from '@/rides/calendar/calendarDays';

export interface SalesLoad {
  results: SalesResults;
  truncated: boolean;
  /** null when today's deliveries could not be read. */
  counts: DeliveryCounts | null;
}

/** The shop's zone, else the device's, else the platform default (empty). */
export function resultsZone(shop: Held<Shop>): string {
  return shop?.tz || deviceTimeZone() || '';
}

/** Orders, menu and today's deliveries read side by side, and the figures worked out from them. */
export async function loadSales(zone: string, now: Date = new Date()): Promise<SalesLoad> {
  const from = startOfDay(now);
  const [orders, products, deliveries] = await Promise.all([
    loadOrdersForResults((offset, limit) => shopOrderList('done', limit ?? RESULTS_PAGE, offset), now, zone),
    menuList(),
    // Without today's deliveries the figures still stand.
    businessDeliveries({ from: from.toISOString(), to: addDays(from, 1).toISOString(), filter: 'today', limit: 300, search: null, offset: 0 }).catch(
      () => null,
    ),
  ]);
  return {
    results: buildResults(orders.orders, products, now, zone),
    truncated: orders.truncated,
    counts: deliveries ? deliveryCounts(deliveries) : null,
  };
}

export interface SalesResultsState {
  data: SalesLoad | undefined;
  failed: boolean;
  refreshing: boolean;
  reload: () => void;
  refresh: () => Promise<void>;
}

/**
 * The results, read again each time the screen gains focus once the shop
 * record has loaded (present or not), and again when the zone changes while
 * focused. A failed read keeps the figures already shown.
 */
export function useSalesResults(shop: Held<Shop>): SalesResultsState {
  const zone = resultsZone(shop);
  const ready = shop !== undefined;
  const userId = useAuth().session?.user?.id ?? null;
  const focused = useIsFocused();
  const query = useQuery({
    queryKey: keys.salesResults(userId, zone),
    queryFn: () => loadSales(zone),
    // Each gain of focus finds the figures stale and reads them again; out of focus nothing is read.
    enabled: focused && ready,
    staleTime: 0,
    placeholderData: keepPreviousData,
    retry: false,
  });
  const [refreshing, setRefreshing] = useState(false);

  const { refetch } = query;
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  return { data: query.data, failed: query.isError, refreshing, reload, refresh };
}
