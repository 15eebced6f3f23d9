import { appFlags, fetchSettings } from '@/core/api/common';
import type { AppFlags, Settings } from '@/core/api/types';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';

export const NO_FLAGS: AppFlags = { whatsapp: false, zoneDispatch: false, zones: false };

export interface SettingsWatch {
  settings: Settings | null;
  reload: () => Promise<void>;
}

/** The service settings row; read at first display and on each return to the foreground. */
export function useSettings(): SettingsWatch {
  // A failed read keeps the previous value.
  const live = useLiveQuery({ key: keys.settings(), read: fetchSettings });
  return { settings: live.data ?? null, reload: live.reload };
}

/** The service switches, all false until read. */
export function useAppFlags(): AppFlags {
  // Never rejects: a failure answers all three false.
  const live = useLiveQuery({ key: keys.appFlags(), read: appFlags });
  return live.data ?? NO_FLAGS;
}
