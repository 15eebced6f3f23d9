// In the installed app the download cards never show: it is already the app.
import type { AndroidApk } from '@/notify/update/androidApkTypes';

export type { AndroidApk } from '@/notify/update/androidApkTypes';

export function isAndroidBrowser(): boolean {
  return false;
}

export function useAndroidApk(): AndroidApk | null {
  return null;
}

export function downloadAndroidApk(): void {}
