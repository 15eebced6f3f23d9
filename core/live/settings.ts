import { useCallback, useEffect, useState } from 'react';

import { appFlags, fetchSettings } from '@/core/api/common';
import type { AppFlags, Settings } from '@/core/api/types';
import { useOnForeground } from '@/core/appState';
import { useSequence } from '@/core/live/sequence';

export const NO_FLAGS: AppFlags = { whatsapp: false, zoneDispatch: false, zones: false };

export interface SettingsWatch {
  settings: Settings | null;
  reload: () => Promise<void>;
}

/** The service settings row; read at first display and on each return to the foreground. */
export function useSettings(): SettingsWatch {
  const [settings, setSettings] = useState<Settings | null>(null);
  const seq = useSequence();

  const reload = useCallback(async () => {
    const isLatest = seq.next();
    try {
      const row = await fetchSettings();
      if (isLatest()) setSettings(row);
    } catch {
      // The previous value stays.
    }
  }, [seq]);

  useEffect(() => {
    void reload();
    return () => seq.drop();
  }, [reload, seq]);
  useOnForeground(() => void reload());

  return { settings, reload };
}

/** The service switches, all false until read. */
export function useAppFlags(): AppFlags {
  const [flags, setFlags] = useState<AppFlags>(NO_FLAGS);
  const seq = useSequence();

  const read = useCallback(async () => {
    const isLatest = seq.next();
    // Never rejects: a failure answers all three false.
    const next = await appFlags();
    if (isLatest()) setFlags(next);
  }, [seq]);

  useEffect(() => {
    void read();
    return () => seq.drop();
  }, [read, seq]);
  useOnForeground(() => void read());

  return flags;
}
