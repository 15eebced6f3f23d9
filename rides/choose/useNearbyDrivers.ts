import { useCallback, useEffect, useRef, useState } from 'react';

import { nearbyDrivers } from '@/core/api/rides';
import { useLatest } from '@/core/appState';
import type { LatLng } from '@/core/api/types';
import type { NearbyDriver } from '@/core/api/types/rides';
import { errorCode } from '@/core/errors';
import { keptCode } from '@/rides/choose/chooseRules';
import { findMe } from '@/rides/choose/findMe';
import { within } from '@/maps/devicePosition';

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

/**
 * The drivers around the rider, fetched with the phone's position when it
 * comes within 6 s, else without one and again once a late position comes.
 * Only the latest fetch's answer counts. `onHasDriver` runs when the backend
 * says the rider already has a driver.
 */
export function useNearbyDrivers(onHasDriver: () => void): NearbyDriversState {
  const [list, setList] = useState<NearbyDriver[] | null>(null);
  const [located, setLocated] = useState(true);
  const [failed, setFailed] = useState(false);
  const [code, setCode] = useState<NearbyDriversState['code']>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  const hasDriver = useLatest(onHasDriver);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** One fetch; false when the screen is closing because the rider already has a driver. */
  const fetchList = useCallback(async (at: LatLng | null): Promise<boolean> => {
    const n = ++latest.current;
    try {
      const rows = await nearbyDrivers(at?.lat ?? null, at?.lng ?? null);
      if (n !== latest.current || !alive.current) return true;
      setList(Array.isArray(rows) ? rows : []);
      setFailed(false);
      setCode(null);
      return true;
    } catch (error) {
      if (n !== latest.current || !alive.current) return true;
      const failure = errorCode(error);
      if (failure === 'ALREADY_HAS_DRIVER') {
        hasDriver.current();
        return false;
      }
      setList((held) => held ?? []);
      setFailed(true);
      setCode(keptCode(failure));
      return true;
    }
  }, [hasDriver]);

  const load = useCallback(async () => {
    setFailed(false);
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

  useEffect(() => {
    void load();
  }, [load]);

  return { list, located, failed, code, load };
}
