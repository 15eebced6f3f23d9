import type { PushData } from '@/notify/pushData';
import type { WebPushResult } from '@/notify/push/webPush.types';

// The phone app runs in no browser: web push and the installed web app's
// checks answer at once, without effect. `webPush.web.ts` is the browser's.

export type { WebPushResult };

export const isIOSDevice = (): boolean => false;

export const isInstalledApp = (): boolean => false;

export function registerAppServiceWorker(): void {}

export async function syncWebPush(_app: string): Promise<WebPushResult> {
  return 'unsupported';
}

export async function enableWebPush(_app: string): Promise<WebPushResult> {
  return 'unsupported';
}

/** Phone builds register no web push subscription, so there is none to forget. */
export async function forgetWebPush(): Promise<void> {}

export function useWebNotificationOpen(_open: (data: PushData) => void, _ready: boolean): void {}
