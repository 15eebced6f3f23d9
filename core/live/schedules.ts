import { mySchedules } from '@/core/api/schedules';
import type { Schedule } from '@/core/api/types/rides';
import { openRowChannel } from '@/core/live/channel';
import { freshRead, useLiveQuery } from '@/core/query/live';
import { keys } from '@/core/query/keys';

export const SCHEDULES_POLL_MS = 60000;
/** A burst of row changes gives one read this long after the last of them. */
export const SCHEDULES_DEBOUNCE_MS = 400;

const NONE: Schedule[] = [];

export interface SchedulesWatch {
  schedules: Schedule[] | null;
  error: unknown;
  reload: () => Promise<void>;
}

/** The user's recurring trips, followed through their schedules and rides. */
export function useSchedules(userId: string, role: string): SchedulesWatch {
  const column = role === 'rider' ? 'rider_id' : 'driver_id';
  const key = keys.schedules(userId, column);
  const live = useLiveQuery({
    key,
    read: async () => (await mySchedules()) ?? NONE,
    enabled: userId !== '',
    pollMs: SCHEDULES_POLL_MS,
    channel: (client) => {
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
            void freshRead(client, key);
          }, SCHEDULES_DEBOUNCE_MS);
        },
      );
      return () => {
        if (pending) clearTimeout(pending);
        close();
      };
    },
  });
  if (!userId) return { schedules: null, error: null, reload: live.reload };
  // Before any success a failure still gives a list to show (empty), beside its error.
  const schedules = live.data ?? (live.error ? NONE : null);
  return { schedules, error: live.error, reload: live.reload };
}
