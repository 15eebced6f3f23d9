import { useCallback, useEffect, useState } from 'react';

import { fetchRide } from '@/core/api/common';
import type { Ride } from '@/core/api/types';
import { useInterval, useOnForeground } from '@/core/appState';
import { openRowChannel } from '@/core/live/channel';
import { useSequence } from '@/core/live/sequence';

export const RIDE_POLL_MS = 20000;

export interface RideWatch {
  /** undefined while not yet known; null when there is no such ride. */
  ride: Ride | null | undefined;
  reload: () => Promise<void>;
  setRide: (row: Ride) => void;
}

/** Holds one ride row live: realtime updates, a read on each return to the foreground and every 20 s. */
export function useRide(rideId: string): RideWatch {
  const [ride, setHeld] = useState<Ride | null | undefined>(undefined);
  const seq = useSequence();

  const reload = useCallback(async () => {
    if (!rideId) return;
    const isLatest = seq.next();
    try {
      const row = await fetchRide(rideId);
      if (isLatest()) setHeld(row);
    } catch {
      // A failed read is not a missing ride: keep what is held until a read answers.
    }
  }, [rideId, seq]);

  useEffect(() => {
    if (!rideId) {
      setHeld(null);
      return;
    }
    setHeld(undefined);
    void reload();
    const close = openRowChannel(
      `ride-${rideId}`,
      [{ event: 'UPDATE', table: 'rides', filter: `id=eq.${rideId}` }],
      (change) => {
        if (!change.new) return;
        // The event carries the whole row, newer than any read still in flight.
        seq.drop();
        setHeld(change.new as unknown as Ride);
      },
      (status) => {
        if (status === 'SUBSCRIBED') void reload();
      },
    );
    return () => {
      seq.drop();
      close();
    };
  }, [rideId, reload, seq]);

  useOnForeground(() => void reload());
  useInterval(() => void reload(), rideId ? RIDE_POLL_MS : null);

  const setRide = useCallback(
    (row: Ride) => {
      seq.drop();
      setHeld(row);
    },
    [seq],
  );

  return { ride, reload, setRide };
}
