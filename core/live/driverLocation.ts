import { useCallback, useEffect, useState } from 'react';

import { getSupabase } from '@/core/api/client';
import type { DriverLocation } from '@/core/api/types';
import { useInterval } from '@/core/appState';
import { openRowChannel } from '@/core/live/channel';
import { useSequence } from '@/core/live/sequence';

export const LOCATION_POLL_MS = 15000;

async function readLocation(driverId: string): Promise<DriverLocation | null> {
  const { data, error } = await getSupabase()
    .from('driver_locations')
    .select('*')
    .eq('driver_id', driverId)
    .maybeSingle();
  if (error) throw error;
  return (data as DriverLocation | null) ?? null;
}

/** The driver's last reported position while `enabled`; realtime changes and a read every 15 s. */
export function useDriverLocation(driverId: string, enabled: boolean): DriverLocation | null {
  const [location, setLocation] = useState<DriverLocation | null>(null);
  const seq = useSequence();
  const on = Boolean(driverId) && enabled;

  const read = useCallback(async () => {
    if (!on) return;
    const isLatest = seq.next();
    try {
      const row = await readLocation(driverId);
      // No row yet, or a failed read: the last known position stays.
      if (row && isLatest()) setLocation(row);
    } catch {
      // kept
    }
  }, [driverId, on, seq]);

  useEffect(() => {
    if (!on) {
      setLocation(null);
      return;
    }
    void read();
    const close = openRowChannel(
      `loc-${driverId}`,
      [{ event: '*', table: 'driver_locations', filter: `driver_id=eq.${driverId}` }],
      (change) => {
        // Deletions carry no new row with a position.
        if (!change.new || !('lat' in change.new)) return;
        seq.drop();
        setLocation(change.new as unknown as DriverLocation);
      },
    );
    return () => {
      seq.drop();
      close();
    };
  }, [driverId, on, read, seq]);

  useInterval(() => void read(), on ? LOCATION_POLL_MS : null);

  return location;
}
