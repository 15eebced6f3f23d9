import { useCallback } from 'react';

import { fetchRide } from '@/core/api/common';
import type { Ride } from '@/core/api/types';
import { openRowChannel } from '@/core/live/channel';
import { freshRead, useLiveQuery, writeLive } from '@/core/query/live';
import { keys } from '@/core/query/keys';

export const RIDE_POLL_MS = 20000;

export interface RideWatch {
  /** undefined while not yet known; null when there is no such ride. */
  ride: Ride | null | undefined;
  /** The last read's failure (the held ride stays); null once a read answers. */
  error: unknown;
  reload: () => Promise<void>;
  setRide: (row: Ride) => void;
}

/**
 * Holds one ride row live: realtime updates, a read on each return to the
 * foreground and every 20 s. Every watcher of one ride shares them.
 */
export function useRide(rideId: string): RideWatch {
  const key = keys.ride(rideId);
  const live = useLiveQuery({
    key,
    read: () => fetchRide(rideId),
    enabled: rideId !== '',
    pollMs: RIDE_POLL_MS,
    channel: (client) =>
      openRowChannel(
        `ride-${rideId}`,
        [{ event: 'UPDATE', table: 'rides', filter: `id=eq.${rideId}` }],
        (change) => {
          // The event carries the whole row, newer than any read still in flight.
          if (change.new) writeLive(client, key, change.new as unknown as Ride);
        },
        (status) => {
          // Changes made before the channel was up are read once it is.
          if (status === 'SUBSCRIBED') void freshRead(client, key);
        },
      ),
  });
  const { write } = live;
  const setRide = useCallback((row: Ride) => write(row), [write]);

  if (!rideId) return { ride: null, error: null, reload: live.reload, setRide };
  // A failed read is not a missing ride: the held value stays until a read answers.
  return { ride: live.data, error: live.error, reload: live.reload, setRide };
}
