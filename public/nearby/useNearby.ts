import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDebounced } from '@/business/useDebounced';
import { businessesNear } from '@/core/api/public';
import type { NearbyShop } from '@/core/api/types/public';
import { useInterval } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { searchWords } from '@/inventory/plainText';
import { useHere } from '@/maps/position/useHere';
import {
  CLOCK_MS,
  emptyBlock,
  FOCUS_HOLD_MS,
  inSearchMode,
  NEARBY_LIMIT,
  NEARBY_MAX_KM,
  NEARBY_POLL_MS,
  SEARCH_WAIT_MS,
  spotKey,
} from '@/public/nearby/nearbyView';
import { filterNearby, mergeNearby, type NearbyFilters, type NearbyGroup } from '@/public/nearbyRules';
import { shortHoursLine, type ShortHoursLine } from '@/rides/calendar/shopHours';

type Flag = 'openNow' | 'delivery' | 'pickup';

function pointOfKey(at: string): { lat: number | null; lng: number | null } {
  const [lat, lng] = at === 'none' ? [] : at.split(',').map(Number);
  return { lat: lat ?? null, lng: lng ?? null };
}

/** The nearby page's state: the position, the nearby list and the name search, the filters and what follows from them. */
export function useNearby() {
  const { t, lang } = useI18n();
  const here = useHere();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const [holding, setHolding] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [group, setGroup] = useState<NearbyGroup | null>(null);
  const [flags, setFlags] = useState<Record<Flag, boolean>>({ openNow: false, delivery: false, pickup: false });
  const [tick, setTick] = useState(() => Date.now());
  useInterval(() => setTick(Date.now()), CLOCK_MS);

  const at = spotKey(here.spot);
  const nearbyQuery = useQuery({
    queryKey: keys.nearbyShops(at),
    queryFn: () => {
      const { lat, lng } = pointOfKey(at);
      return businessesNear(lat, lng, null, NEARBY_LIMIT, NEARBY_MAX_KM);
    },
    enabled: here.spot !== null,
    refetchInterval: NEARBY_POLL_MS,
    refetchOnWindowFocus: 'always',
    // A failed load keeps the list; the timer and the retry button try again.
    retry: false,
    placeholderData: keepPreviousData,
  });
  const nearby = nearbyQuery.data ?? null;
  const loadFailed = nearbyQuery.isError;
  // The open test follows the clock, moved by its timer and by each answer.
  const clock = useMemo(() => new Date(Math.max(tick, nearbyQuery.dataUpdatedAt)), [tick, nearbyQuery.dataUpdatedAt]);

  const queryText = query.trim();
  const searching = searchWords(queryText).length > 0;
  const waitedText = useDebounced(queryText, SEARCH_WAIT_MS);
  const waitedAt = useDebounced(at, SEARCH_WAIT_MS);
  const searchQuery = useQuery({
    queryKey: keys.nearbySearch(waitedText, waitedAt),
    queryFn: () => {
      const { lat, lng } = pointOfKey(waitedAt);
      return businessesNear(lat, lng, waitedText, NEARBY_LIMIT, NEARBY_MAX_KM);
    },
    enabled: searching && searchWords(waitedText).length > 0,
    retry: false,
    // The results shown stay until the newer search answers.
    placeholderData: keepPreviousData,
  });
  const found = searching && !searchQuery.isError ? (searchQuery.data ?? null) : null;

  const hoursLines = useMemo(() => {
    const lines = new Map<string, ShortHoursLine>();
    for (const shop of [...(nearby ?? []), ...(found ?? [])]) {
      if (!lines.has(shop.code)) lines.set(shop.code, shortHoursLine(shop, t, lang, clock));
    }
    return lines;
  }, [nearby, found, t, lang, clock]);
  const isOpen = useCallback((shop: NearbyShop) => hoursLines.get(shop.code)?.open ?? shop.open, [hoursLines]);

  const filters: NearbyFilters = useMemo(() => ({ text: queryText, group, ...flags }), [queryText, group, flags]);
  const list = useMemo(() => (searching ? mergeNearby(nearby ?? [], found ?? []) : (nearby ?? [])), [searching, nearby, found]);
  const shown = useMemo(() => filterNearby(list, filters, isOpen), [list, filters, isOpen]);

  const searchMode = inSearchMode({ focused, holding, queryText, ...flags });
  const block = emptyBlock({
    searching,
    status: here.status,
    nearby,
    found,
    loadFailed,
    anyChoice: group !== null || flags.openNow || flags.delivery || flags.pickup,
  });

  const stopHold = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  }, []);
  useEffect(() => stopHold, [stopHold]);

  const onFocusChange = useCallback(
    (now: boolean) => {
      stopHold();
      setFocused(now);
      setHolding(!now);
      if (!now) {
        holdTimer.current = setTimeout(() => {
          holdTimer.current = null;
          setHolding(false);
        }, FOCUS_HOLD_MS);
      }
    },
    [stopHold],
  );

  const closeSearch = useCallback(() => {
    setQuery('');
    setFlags({ openNow: false, delivery: false, pickup: false });
    Keyboard.dismiss();
    // The blur that the dismissal caused starts no hold.
    stopHold();
    setFocused(false);
    setHolding(false);
  }, [stopHold]);

  const clearFilters = useCallback(() => {
    setQuery('');
    setGroup(null);
    setFlags({ openNow: false, delivery: false, pickup: false });
  }, []);

  const toggleFlag = useCallback((flag: Flag) => setFlags((held) => ({ ...held, [flag]: !held[flag] })), []);
  const { refetch } = nearbyQuery;
  const reload = useCallback(() => void refetch(), [refetch]);

  return {
    here,
    query,
    setQuery,
    queryText,
    group,
    setGroup,
    flags,
    toggleFlag,
    filters,
    shown,
    isOpen,
    hoursLines,
    searchMode,
    block,
    onFocusChange,
    closeSearch,
    clearFilters,
    reload,
  };
}

export type NearbyPage = ReturnType<typeof useNearby>;
