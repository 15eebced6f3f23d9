import { useCallback, useEffect, useState } from 'react';

import { mySchedules } from '@/core/api/schedules';
import type { Schedule } from '@/core/api/types/rides';
import { useInterval, useOnForeground } from '@/core/appState';
import { openRowChannel } from '@/core/live/channel';
import { useSequence } from '@/core/live/sequence';

export const SCHEDULES_POLL_MS = 60000;
/** A burst of row changes gives one read this long after the last of them. */
export const SCHEDULES_DEBOUNCE_MS = 400;

export interface SchedulesWatch {
  schedules: Schedule[] | null;
  error: unknown;
  reload: () => Promise<void>;
}

/** The user's recurring trips, followed through their schedules and rides. */
export function useSchedules(userId: string, role: string): SchedulesWatch {
  const [schedules, setSchedules] = useState<Schedule[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const seq = useSequence();

  const reload = useCallback(async () => {
    if (!userId) return;
    const isLatest = seq.next();
    try {
      const list = await mySchedules();
      if (!isLatest()) return;
      setSchedules(list ?? []);
      setError(null);
    } catch (failure) {
      if (!isLatest()) return;
      setError(failure);
      setSchedules((held) => held ?? []);
    }
  }, [userId, seq]);

  useEffect(() => {
    if (!userId) return;
    void reload();
    const column = role === 'rider' ? 'rider_id' : 'driver_id';
    const filter = `${column}=eq.${userId}`;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const close = openRowChannel(
      'schedules',
      [
        { event: '*', table: 'ride_schedules', filter },
        { event: '*', table: 'rides', filter },
      ],
      () => {
        if (pending) clearTimeout(pending);
        pending = setTimeout(() => {
          pending = null;
          void reload();
        }, SCHEDULES_DEBOUNCE_MS);
      },
    );
    return () => {
      if (pending) clearTimeout(pending);
      seq.drop();
      close();
    };
  }, [userId, role, reload, seq]);

  useOnForeground(() => void reload());
  useInterval(() => void reload(), userId ? SCHEDULES_POLL_MS : null);

  return { schedules, error, reload };
}
