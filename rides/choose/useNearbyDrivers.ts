import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { nearbyDrivers } from '@/core/api/rides';
import { useLatest } from '@/core/appState';
import type { LatLng } from '@/core/api/types';
import type { NearbyDriver } from '@/core/api/types/rides';
import { errorCode } from '@/core/errors';
import { keys } from '@/core/query/keys';
import { keptCode } from '@/rides/choose/chooseRules';
import { findMe } from '@/rides/choose/findMe';
import { within } from '@/maps/position/devicePosition';

/** How long the list waits for the phone's position before it is fetched without one. */
export const POSITION_WAIT_MS = 6_000;

export interface NearbyDriversState {
  /** null until the first answer. */
  list: NearbyDriver[] | null;
  located: boolean;
  failed: boolean;
  code: 'FEATURE_OFF' | 'RATE_LIMIT' | null;
  /** Loads again; settles once the list fetch has answered. */
  load: () => Promise<void>;
}

type Point = LatLng | null;

/**
 * The drivers around the rider, fetched with the phone's position when it
 * comes within 6 s, else without one and again once a late position comes.
 * Each position is its own entry of the query cache and the list shows the
 * latest one asked, so an older fetch's answer never counts. `onHasDriver`
 * runs when the backend says the rider already has a driver.
 */
export function useNearbyDrivers(onHasDriver: () => void): NearbyDriversState {
  const client = useQueryClient();
  const hasDriver = useLatest(onHasDriver);
  // The position the list was last asked for; undefined while the first waits for the phone.
  const [at, setAt] = useState<Point | undefined>(undefined);
  const [located, setLocated] = useState(true);
  const [held, setHeld] = useState<NearbyDriver[] | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const shown = useQuery({
    queryKey: keys.nearbyDrivers(at?.lat ?? null, at?.lng ?? null),
    queryFn: () => nearbyDrivers(at?.lat ?? null, at?.lng ?? null),
    // Read only by the loads below, each for the position it found.
    enabled: false,
    retry: false,
  });

  /** One fetch; false when the screen is closing because the rider already has a driver. */
  const fetchList = useCallback(
    async (point: Point): Promise<boolean> => {
      setAt(point);
      try {
        const rows = await client.fetchQuery({
          queryKey: keys.nearbyDrivers(point?.lat ?? null, point?.lng ?? null),
          queryFn: () => nearbyDrivers(point?.lat ?? null, point?.lng ?? null),
          staleTime: 0,
          retry: false,
        });
        if (alive.current) setHeld(Array.isArray(rows) ? rows : []);
        return true;
      } catch (error) {
        if (errorCode(error) === 'ALREADY_HAS_DRIVER') {
          if (alive.current) hasDriver.current();
          return false;
        }
        return true;
      }
    },
    [client, hasDriver],
  );

  const load = useCallback(async () => {
    const looking = findMe();
    const inTime = await within(looking, POSITION_WAIT_MS);
    if (!alive.current) return;
    setLocated(inTime != null);
    const open = await fetchList(inTime ?? null);
    if (inTime !== undefined || !open) return;
    // The position was too slow for this fetch: a late one fetches again.
    void looking.then((late) => {
      if (!late || !alive.current) return;
      setLocated(true);
      void fetchList(late);
    });
  }, [fetchList]);

  // The first load starts with the screen: it asks the phone, then reads through the cache.
  useEffect(() => {
    void load();
  }, [load]);

  // The list of the position last asked: its answer, else (after a failure) what was held.
  const failure = shown.isError && !shown.isFetching ? shown.error : null;
  const answered = shown.data !== undefined && shown.isSuccess ? (Array.isArray(shown.data) ? shown.data : []) : null;
  const list = answered ?? (failure ? (held ?? []) : held);
  const failed = failure !== null && errorCode(failure) !== 'ALREADY_HAS_DRIVER';
  return { list, located, failed, code: failed ? keptCode(errorCode(failure)) : null, load };
}
