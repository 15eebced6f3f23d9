import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { businessDeliveries } from '@/core/api/business';
import type { BusinessDelivery } from '@/core/api/types/business';
import { addDays, startOfDay } from '@/rides/calendar/calendarDays';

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
}

export function useToday(): TodayLists {
  const [today, setToday] = useState<BusinessDelivery[] | undefined>(undefined);
  const [next, setNext] = useState<BusinessDelivery[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const midnight = startOfDay(new Date());
    const tomorrow = addDays(midnight, 1);
    try {
      const [todays, nexts] = await Promise.all([
        businessDeliveries({ from: midnight.toISOString(), to: tomorrow.toISOString(), filter: 'today', limit: TODAY_LIMIT }),
        businessDeliveries({ from: tomorrow.toISOString(), to: addDays(midnight, NEXT_DAYS).toISOString(), filter: 'scheduled', limit: NEXT_LIMIT }),
      ]);
      if (!mounted.current) return;
      setToday(todays);
      setNext(nexts);
    } catch {
      // Both lists stay as they were; a first load that failed shows an empty day.
      if (mounted.current) setToday((old) => old ?? []);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), TODAY_POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  return { today, next, load };
}
