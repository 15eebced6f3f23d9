import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { businessCalendar, businessDeliveries } from '@/core/api/business';
import type { BusinessDelivery, DayCount } from '@/core/api/types/business';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { addDays, dayKey, deviceTimeZone, fromDayKey, monthGrid, startOfMonth, type DayKey } from '@/rides/calendar/calendarDays';

// The business calendar's two reads: the month view's per-day counts and the
// chosen day's deliveries, each on its own query key.

/** Local midnights around the month view's six weeks, as UTC ISO texts. */
export function monthSpan(month: Date): { from: string; to: string } {
  const grid = monthGrid(startOfMonth(month));
  return { from: grid[0].toISOString(), to: addDays(grid[grid.length - 1], 1).toISOString() };
}

/** Local midnight of the day and of the next one, as UTC ISO texts. */
export function daySpan(day: DayKey): { from: string; to: string } {
  const start = fromDayKey(day);
  return { from: start.toISOString(), to: addDays(start, 1).toISOString() };
}

/** The day's deliveries, earliest first by their time text. */
export function sortedByWhen(rows: readonly BusinessDelivery[]): BusinessDelivery[] {
  return [...rows].sort((a, b) => (a.when < b.when ? -1 : a.when > b.when ? 1 : 0));
}

async function readCounts(month: Date, zone: string | null): Promise<Map<DayKey, DayCount>> {
  const { from, to } = monthSpan(month);
  const rows = await businessCalendar(from, to, zone);
  return new Map(rows.map((row) => [row.day, row]));
}

async function readDay(day: DayKey): Promise<BusinessDelivery[]> {
  const { from, to } = daySpan(day);
  return sortedByWhen(await businessDeliveries({ from, to, filter: 'all', search: null, limit: 300, offset: 0 }));
}

export interface BusinessCalendarState {
  month: Date;
  chosen: DayKey;
  counts: ReadonlyMap<DayKey, DayCount>;
  /** undefined while the chosen day's list has not loaded. */
  list: BusinessDelivery[] | undefined;
  refreshing: boolean;
  choose: (day: DayKey) => void;
  showMonth: (first: Date) => void;
  today: () => void;
  refresh: () => Promise<void>;
}

const EMPTY = new Map<DayKey, DayCount>();

export function useBusinessCalendar(): BusinessCalendarState {
  const userId = useAuth().session?.user?.id ?? null;
  const client = useQueryClient();
  const zone = deviceTimeZone();
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const [chosen, setChosen] = useState(() => dayKey(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const monthKey = dayKey(month);

  // Each gain of focus finds both reads stale and asks again; out of focus nothing is read.
  const focused = useIsFocused();
  const countsQuery = useQuery({
    queryKey: keys.businessCalendar(userId, monthKey, zone),
    queryFn: () => readCounts(fromDayKey(monthKey), zone),
    enabled: focused,
    staleTime: 0,
    retry: false,
    placeholderData: keepPreviousData,
  });
  const dayQuery = useQuery({ queryKey: keys.businessDay(userId, chosen), queryFn: () => readDay(chosen), enabled: focused, staleTime: 0, retry: false });
  const { refetch: refetchCounts } = countsQuery;
  const { refetch: refetchDay } = dayQuery;

  const choose = (day: DayKey) => {
    // The day's list shows the wait again; dropping it reads the chosen day again at once.
    void client.resetQueries({ queryKey: keys.businessDay(userId, day), exact: true });
    if (day === chosen) return;
    const first = startOfMonth(fromDayKey(day));
    // Another month reads its own counts; within the month they are read again with the day.
    if (dayKey(first) !== monthKey) setMonth(first);
    else void refetchCounts();
    setChosen(day);
  };

  const today = () => {
    setMonth(startOfMonth(new Date()));
    choose(dayKey(new Date()));
  };

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([refetchCounts(), refetchDay()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchCounts, refetchDay]);

  // A failed first read of the day shows as an empty day.
  const list = dayQuery.data ?? (dayQuery.isError ? [] : undefined);
  const counts = useMemo(() => countsQuery.data ?? EMPTY, [countsQuery.data]);
  return { month, chosen, counts, list, refreshing, choose, showMonth: setMonth, today, refresh };
}
