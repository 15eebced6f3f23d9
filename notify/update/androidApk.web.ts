// In a browser on an Android phone the web version offers the app itself for
// download: the one of this app mode, from the backend's https origin.
import { useQuery } from '@tanstack/react-query';

import { appConfig } from '@/core/config';
import type { AndroidApk } from '@/notify/update/androidApkTypes';
import { androidApkUrl, appKeyForMode, isAndroidUserAgent } from '@/notify/update/rules';
import { httpsOrigin, readApkInfo } from '@/notify/update/site';
import { keys } from '@/core/query/keys';

export type { AndroidApk } from '@/notify/update/androidApkTypes';

export function isAndroidBrowser(): boolean {
  return typeof navigator !== 'undefined' && isAndroidUserAgent(navigator.userAgent);
}

function target(): { origin: string; app: NonNullable<ReturnType<typeof appKeyForMode>> } | null {
  const origin = httpsOrigin(appConfig().supabaseUrl);
  const app = appKeyForMode(appConfig().mode);
  return origin && app ? { origin, app } : null;
}

export function useAndroidApk(): AndroidApk | null {
  const where = isAndroidBrowser() ? target() : null;
  const { data } = useQuery({
    queryKey: keys.androidApk(where?.origin, where?.app),
    queryFn: async () => {
      const info = where ? await readApkInfo(where.origin, where.app) : null;
      return info ? { size: info.size } : null;
    },
    enabled: where !== null,
    // The size is a nicety on the button: one look, kept for hours, never asked twice on a failure.
    staleTime: 6 * 3600 * 1000,
    retry: false,
  });
  return data ?? null;
}

export function downloadAndroidApk(): void {
  const where = target();
  if (where && typeof window !== 'undefined') window.location.assign(where.origin + androidApkUrl(where.app));
}
