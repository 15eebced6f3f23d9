import { useCallback, useEffect, useRef, useState } from 'react';
import type { LatLng } from '@/core/api/types';
import { findSpot, rememberedDistance, rememberedSpot, steppedMeters } from '@/maps/position/devicePosition';

export type HereStatus = 'finding' | 'ready' | 'denied';

export interface Here {
  status: HereStatus;
  spot: LatLng | null;
  retry: () => void;
}

interface HereState {
  status: HereStatus;
  spot: LatLng | null;
}

/** Binds a screen to the phone's position: a remembered one shows at once, and every look may ask for the permission. */
export function useHere(): Here {
  const [state, setState] = useState<HereState>(() => {
    const known = rememberedSpot();
    return known ? { status: 'ready', spot: known } : { status: 'finding', spot: null };
  });
  const latest = useRef(0);

  const look = useCallback(() => {
    const n = ++latest.current;
    setState((prev) => (prev.spot ? prev : { status: 'finding', spot: null }));
    void findSpot(true).then((found) => {
      if (n !== latest.current) return;
      setState(found ? { status: 'ready', spot: found } : { status: 'denied', spot: null });
    });
  }, []);

  useEffect(() => {
    look();
    return () => {
      // a look still running when the screen goes answers no one
      latest.current += 1;
    };
  }, [look]);

  return { ...state, retry: look };
}

/** Metres from the phone to the point in tenths of a mile, or null; never asks for the permission. */
export function useDistanceTo(key: string, lat?: number | null, lng?: number | null): number | null {
  const [meters, setMeters] = useState<number | null>(() => rememberedDistance(key));

  useEffect(() => {
    const remembered = rememberedDistance(key);
    if (remembered !== null) {
      setMeters(remembered);
      return;
    }
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    let live = true;
    void findSpot(false).then((found) => {
      if (live && found) setMeters(steppedMeters(found, lat, lng));
    });
    return () => {
      live = false;
    };
  }, [key, lat, lng]);

  return meters;
}
