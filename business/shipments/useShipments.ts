import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pageSize, SEARCH_PAUSE_MS, type StatusFilter } from '@/business/shipments/shipmentList';
import { businessDeliveries } from '@/core/api/business';
import type { BusinessDelivery } from '@/core/api/types/business';

// The shipments list's pages. Loads overlap freely (focus, typing, chips,
// pull-to-refresh, the next page); each takes a number and only the latest
// one's answer is applied, so an older query's rows never replace a newer's.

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

interface Query {
  status: StatusFilter;
  search: string;
  limit: number;
}

export function useShipments(kind: string | null | undefined): ShipmentsState {
  const [status, setStatusState] = useState<StatusFilter>('all');
  const [type, setType] = useState('all');
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<BusinessDelivery[] | undefined>(undefined);
  const [more, setMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const counter = useRef(0);
  const mounted = useRef(true);
  const limit = pageSize(type, kind);
  // What a gain of focus asks for: the query as last drawn.
  const current = useRef<Query>({ status, search, limit });
  useEffect(() => {
    current.current = { status, search, limit };
  }, [status, search, limit]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(async (offset: number, { status: filter, search: text, limit: size }: Query) => {
    counter.current += 1;
    const mine = counter.current;
    const latest = () => mounted.current && counter.current === mine;
    try {
      const page = await businessDeliveries({ filter, search: text, limit: size, offset });
      if (!latest()) return;
      setRows((old) => {
        if (offset === 0 || old === undefined) return page;
        // A page shifted by new deliveries repeats rows already shown.
        const seen = new Set(old.map((d) => d.ride_id));
        return [...old, ...page.filter((d) => !seen.has(d.ride_id))];
      });
      setMore(page.length === size);
    } catch {
      if (latest()) setRows((old) => old ?? []);
    }
  }, []);

  // Page 0 after a pause: longer while a search is typed, none otherwise.
  useEffect(() => {
    const timer = setTimeout(() => void loadPage(0, { status, search, limit }), search.trim() !== '' ? SEARCH_PAUSE_MS : 0);
    return () => clearTimeout(timer);
  }, [status, search, limit, loadPage]);

  useFocusEffect(
    useCallback(() => {
      void loadPage(0, current.current);
    }, [loadPage]),
  );

  const setStatus = useCallback((next: StatusFilter) => {
    setStatusState(next);
    // The spinner shows until the new filter's rows come.
    setRows(undefined);
  }, []);

  const loadMore = useCallback(async () => {
    setLoadingMore(true);
    try {
      await loadPage(rows?.length ?? 0, { status, search, limit });
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  }, [loadPage, rows, status, search, limit]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadPage(0, { status, search, limit });
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [loadPage, status, search, limit]);

  return { status, type, search, rows, more, loadingMore, refreshing, setStatus, setType, setSearch, loadMore, refresh };
}
