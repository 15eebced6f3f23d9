import { useCallback, useEffect, useState } from 'react';

import { myZones, setMyZones } from '@/core/api/driver';
import type { Zone } from '@/core/api/types';
import { useSequence } from '@/core/live/sequence';

export interface MyZonesWatch {
  zones: Zone[] | null;
  /** false once a read failed (the backend does not offer work zones) */
  supported: boolean;
  save: (zones: readonly Zone[]) => Promise<Zone[]>;
  reload: () => Promise<void>;
}

/** The driver's work zones, read whenever `enabled` turns on. */
export function useMyZones(enabled = true): MyZonesWatch {
  const [zones, setZones] = useState<Zone[] | null>(null);
  const [supported, setSupported] = useState(true);
  const seq = useSequence();

  const reload = useCallback(async () => {
    const isLatest = seq.next();
    try {
      const list = await myZones();
      if (!isLatest()) return;
      setZones(list);
      setSupported(true);
    } catch {
      if (isLatest()) setSupported(false);
    }
  }, [seq]);

  useEffect(() => {
    if (!enabled) return;
    void reload();
    return () => seq.drop();
  }, [enabled, reload, seq]);

  const save = useCallback(
    async (list: readonly Zone[]) => {
      const saved = await setMyZones(list);
      // The saved list is newer than any read still in flight.
      seq.drop();
      setZones(saved);
      return saved;
    },
    [seq],
  );

  return { zones, supported, save, reload };
}
