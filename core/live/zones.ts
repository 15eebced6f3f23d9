import { useCallback } from 'react';

import { myZones, setMyZones } from '@/core/api/driver';
import type { Zone } from '@/core/api/types';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';

export interface MyZonesWatch {
  zones: Zone[] | null;
  /** false once a read failed (the backend does not offer work zones) */
  supported: boolean;
  save: (zones: readonly Zone[]) => Promise<Zone[]>;
  reload: () => Promise<void>;
}

/** The driver's work zones, read whenever `enabled` turns on. */
export function useMyZones(enabled = true): MyZonesWatch {
  const live = useLiveQuery({ key: keys.myZones(), read: myZones, enabled, foreground: false });
  const { write } = live;

  const save = useCallback(
    async (list: readonly Zone[]) => {
      const saved = await setMyZones(list);
      // The saved list is newer than any read still in flight.
      write(saved);
      return saved;
    },
    [write],
  );

  return { zones: live.data ?? null, supported: live.error === null, save, reload: live.reload };
}
