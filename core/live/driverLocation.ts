import { useQueryClient } from '@tanstack/react-query';

import { getSupabase } from '@/core/api/client';
import type { DriverLocation } from '@/core/api/types';
import { openRowChannel } from '@/core/live/channel';
import { keys } from '@/core/query/keys';
import { useLiveQuery, writeLive } from '@/core/query/live';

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
  const client = useQueryClient();
  const on = Boolean(driverId) && enabled;
  const key = keys.driverLocation(driverId);
  const live = useLiveQuery({
    key,
    // No row yet: the last known position stays (a failed read keeps it too).
    read: async () => (await readLocation(driverId)) ?? client.getQueryData(key) ?? null,
    enabled: on,
    pollMs: LOCATION_POLL_MS,
    channel: (owner) =>
      openRowChannel(
        `loc-${driverId}`,
        [{ event: '*', table: 'driver_locations', filter: `driver_id=eq.${driverId}` }],
        (change) => {
          // Deletions carry no new row with a position.
          if (!change.new || !('lat' in change.new)) return;
          writeLive(owner, key, change.new as unknown as DriverLocation);
        },
      ),
  });
  return on ? (live.data ?? null) : null;
}
