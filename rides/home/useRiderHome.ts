import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

import { fetchOwnDriver, fetchRiderRow, fetchRidesIn } from '@/core/api/riderHome';
import type { Ride } from '@/core/api/types';
import type { OwnDriver, RiderHome } from '@/core/api/types/riderHome';
import { openRowChannel } from '@/core/live/channel';
import { freshRead, useLiveQuery } from '@/core/query/live';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { ACTIVE_STATUSES } from '@/rides/rideStatus';
import { splitHomeRides } from '@/rides/home/homeRules';
import { useNow } from '@/core/appState';

export const HOME_POLL_MS = 30_000;
/** How often the current ride is told apart from the upcoming ones again (a planned ride comes due). */
const SPLIT_TICK_MS = 30_000;

export interface RiderHomeWatch {
  /** undefined while not yet known; null when the rider has no own driver. */
  owner: OwnDriver | null | undefined;
  current: Ride | null;
  upcoming: Ride[];
  accountActive: boolean;
  reload: () => Promise<void>;
}

/**
 * One load of the home: the `riders` row and the active rides side by side,
 * then the own driver. A failed read keeps what was known before it: a
 * failed `riders` read says nothing about the driver or the account, and a
 * failed ride read nothing about the rides.
 */
export async function loadRiderHome(userId: string, held: RiderHome | undefined): Promise<RiderHome> {
  const [rider, rides] = await Promise.allSettled([fetchRiderRow(userId), fetchRidesIn(userId, ACTIVE_STATUSES)]);
  const list = rides.status === 'fulfilled' ? rides.value : (held?.rides ?? []);
  if (rider.status === 'rejected') {
    return { owner: held?.owner, accountActive: held?.accountActive ?? true, rides: list };
  }
  const ownerId = rider.value?.owner_driver_id ?? null;
  // a failed read of the driver's name or row keeps what was known of the same driver
  const partial = (id: string) => (held?.owner?.id === id ? held.owner : { id, name: '', driver: null });
  const owner = ownerId ? await fetchOwnDriver(ownerId).catch(() => partial(ownerId)) : null;
  return { owner, accountActive: rider.value?.active !== false, rides: list };
}

function ridesChannel(client: QueryClient, userId: string): () => void {
  const key = keys.riderHome(userId);
  return openRowChannel('my-rides', [{ event: '*', table: 'rides', filter: `rider_id=eq.${userId}` }], () => {
    void freshRead(client, key);
  });
}

/** Reads again each time the screen comes to the front, except the first (the mount reads already). */
export function useReloadOnFocus(reload: () => Promise<void>): void {
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      void reload();
    }, [reload]),
  );
}

/**
 * The rider's own driver, account state and rides under way, followed live:
 * on focus, on return to the foreground, every 30 s and on every change to
 * one of the rider's rides.
 */
export function useRiderHome(): RiderHomeWatch {
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  const client = useQueryClient();
  const key = keys.riderHome(userId);
  const live = useLiveQuery({
    key,
    read: () => loadRiderHome(userId, client.getQueryData(key)),
    enabled: userId !== '',
    pollMs: HOME_POLL_MS,
    channel: (c) => ridesChannel(c, userId),
  });
  useReloadOnFocus(live.reload);
  const now = useNow(SPLIT_TICK_MS);
  const rides = live.data?.rides;
  const split = useMemo(() => splitHomeRides(rides ?? [], now), [rides, now]);
  return {
    owner: userId ? live.data?.owner : undefined,
    current: split.current,
    upcoming: split.upcoming,
    accountActive: live.data?.accountActive ?? true,
    reload: live.reload,
  };
}
