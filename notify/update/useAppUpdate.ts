// The update watcher of an installed app: it looks at the site at most every
// 6 h (at start, when updates turn on, and on every return to the
// foreground), remembers what it found on the device, and offers the newer
// build until the user puts it off for a day.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNow, useOnForeground } from '@/core/appState';
import { appConfig } from '@/core/config';
import { useSend } from '@/core/query/useSend';
import { installedBuild, offerApk, sha256Hex } from '@/notify/update/device';
import {
  ANDROID_APPS,
  UPDATE_MEMORY_KEY,
  appKeyForMode,
  readUpdateMemory,
  updateCheckDue,
  updateNoticeVisible,
  type AndroidAppKey,
  type AppUpdate,
  type UpdateMemory,
} from '@/notify/update/rules';
import { downloadVerified, httpsOrigin, readPublished } from '@/notify/update/site';

/** The backend's origin when it is https; an http backend offers no update. */
export function siteOrigin(): string | null {
  return httpsOrigin(appConfig().supabaseUrl);
}

/** The app this build is; never another app's file. */
export function updateApp(): AndroidAppKey | null {
  return appKeyForMode(appConfig().mode);
}

export function updatesEnabled(): boolean {
  return appConfig().updateFromWeb && installedBuild() !== null && siteOrigin() !== null && updateApp() !== null;
}

/** The stored memory; empty when missing, unreadable or not JSON. */
export async function loadMemory(): Promise<UpdateMemory> {
  try {
    const raw = await AsyncStorage.getItem(UPDATE_MEMORY_KEY);
    return raw === null ? {} : readUpdateMemory(JSON.parse(raw));
  } catch {
    return {};
  }
}

async function writeMemory(memory: UpdateMemory): Promise<void> {
  try {
    await AsyncStorage.setItem(UPDATE_MEMORY_KEY, JSON.stringify(memory));
  } catch {
    // the next look finds the build again
  }
}

/** Downloads the published APK, checks its digest and hands it to the installer. */
async function fetchAndOffer(memory: UpdateMemory | null): Promise<void> {
  const origin = siteOrigin();
  const app = updateApp();
  if (!origin || !app || !memory?.sha256) throw new Error('UPDATE_UNAVAILABLE');
  const bytes = await downloadVerified(origin, app, memory.sha256, sha256Hex);
  if (!bytes) throw new Error('UPDATE_NOT_VERIFIED');
  if (!(await offerApk(ANDROID_APPS[app].file, bytes))) throw new Error('UPDATE_NOT_OPENED');
}

export function useAppUpdate(): AppUpdate {
  const enabled = updatesEnabled();
  const tick = useNow(60000);
  const [memory, setMemory] = useState<UpdateMemory | null>(null);
  // When the held memory last changed: a build put off a moment ago must
  // read as put off, not as put off in the future, before the next tick.
  const [changedAt, setChangedAt] = useState(0);
  const held = useRef<UpdateMemory | null>(null);

  const hold = useCallback((next: UpdateMemory) => {
    held.current = next;
    setMemory(next);
    setChangedAt(Date.now());
  }, []);

  const save = useCallback(
    (next: UpdateMemory) => {
      hold(next);
      void writeMemory(next);
    },
    [hold],
  );

  const check = useCallback(async () => {
    const origin = siteOrigin();
    const app = updateApp();
    if (!updatesEnabled() || !origin || !app) return;
    const base = held.current ?? (await loadMemory());
    if (updateCheckDue(base, Date.now())) {
      const found = await readPublished(origin, app);
      if (found) {
        save({ ...(held.current ?? base), checkedAt: Date.now(), published: found.build, size: found.size, sha256: found.sha256 });
        return;
      }
    }
    if (!held.current) hold(base);
  }, [hold, save]);

  useEffect(() => {
    void check();
  }, [enabled, check]);
  useOnForeground(() => void check());

  // The last download failed, until the next one starts.
  const [failed, setFailed] = useState(false);
  const download = useSend({
    mutationFn: () => fetchAndOffer(held.current),
    onMutate: () => setFailed(false),
    onError: () => setFailed(true),
  });
  const { send } = download;
  const update = useCallback(() => void send(), [send]);

  const later = useCallback(() => {
    const current = held.current;
    if (current?.published !== undefined) save({ ...current, dismissedBuild: current.published, dismissedAt: Date.now() });
  }, [save]);

  const available =
    enabled && !!memory?.sha256 && updateNoticeVisible({ installed: installedBuild(), memory, now: Math.max(tick, changedAt) });

  return {
    available,
    size: memory?.size ?? null,
    update,
    later,
    downloading: download.pending,
    failed,
  };
}
