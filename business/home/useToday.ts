import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';
import { businessDeliveries } from '@/core/api/business';
import type { BusinessDelivery } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';
import { addDays, startOfDay } from '@/rides/calendar/calendarDays';
import { keys } from '@/core/query/keys';

// Today's deliveries and the next days' planned ones, loaded together each
// time the home gains focus and every 20 s while it keeps it.

export const TODAY_POLL_MS = 20_000;
export const TODAY_LIMIT = 300;
export const NEXT_LIMIT = 8;
/** The next days' panel looks this far ahead. */
export const NEXT_DAYS = 15;

export interface TodayLists {
  /** undefined until the first answer. */
  today: BusinessDelivery[] | undefined;
  next: BusinessDelivery[];
  load: () => Promise<void>;
  /** When the last answer came: each answer draws the home again, as which deliveries are near moves with the clock. */
  readAt: number;
}

async function readToday(): Promise<{ today: BusinessDelivery[]; next: BusinessDelivery[] }> {
  const midnight = startOfDay(new Date());
  const tomorrow = addDays(midnight, 1);
  const [today, next] = await Promise.all([
    businessDeliveries({ from: midnight.toISOString(), to: tomorrow.toISOString(), filter: 'today', limit: TODAY_LIMIT }),
    businessDeliveries({ from: tomorrow.toISOString(), to: addDays(midnight, NEXT_DAYS).toISOString(), filter: 'scheduled', limit: NEXT_LIMIT }),
  ]);
  return { today, next };
}

export function useToday(): TodayLists {
  const userId = useAuth().session?.user?.id ?? '';
  const focused = useIsFocused();
  const query = useQuery({
    queryKey: keys.businessToday(userId),
    queryFn: readToday,
    // Each gain of focus finds the lists stale and reads them; a plain timer reads them while the screen keeps it.
    enabled: focused,
    staleTime: 0,
    refetchInterval: focused ? TODAY_POLL_MS : false,
    refetchIntervalInBackground: true,
    refetchOnWindowFocus: false,
    retry: false,
  });
  const { refetch } = query;
  const load = useCallback(() => refetch().then(() => undefined), [refetch]);


  // Both lists stay as they were after a failure; a first load that failed shows an empty day.
  const held = query.data;
  // An unchanged answer keeps its rows' objects (the cache's sharing), so the
  // memoised rows skip it; reading the answer's time still regroups them.
  return { today: held?.today ?? (query.isError ? [] : undefined), next: held?.next ?? [], load, readAt: query.dataUpdatedAt };
}
