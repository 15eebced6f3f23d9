import { appConfig } from '@/core/config';
import { pushPort } from '@/notify/push/push';
import { setPushRegistered } from '@/notify/push/pushFlag';
import type { WebPushResult } from '@/notify/push/webPush.types';
import { basePath, WORKER_SCRIPT } from '@/notify/push/webWorker';

export { takeLaunchTap, useWebNotificationOpen } from '@/notify/push/noticeTaps';

// The browser's side of web push and of the installed web app.

export type { WebPushResult };

type Nav = Navigator & { standalone?: boolean };

function nav(): Nav | null {
  return typeof navigator === 'undefined' ? null : (navigator as Nav);
}

/** An iPhone or iPad browser; an iPad that asks for desktop pages calls itself a touch Mac. */
export function isIOSDevice(): boolean {
  const n = nav();
  if (!n) return false;
  const agent = n.userAgent ?? '';
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (n.maxTouchPoints ?? 0) > 1);
}

/** Running as an installed web app rather than in a browser tab. */
export function isInstalledApp(): boolean {
  const media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(display-mode: standalone)') : null;
  return media?.matches === true || nav()?.standalone === true;
}

/**
 * Registers the worker that shows pushes and hands their taps to the app. A
 * build without a push key gets no pushes, so it registers nothing.
 */
export function registerAppServiceWorker(): void {
  const n = nav();
  if (!n || !('serviceWorker' in n) || appConfig().vapidPublicKey === '') return;
  const base = basePath();
  n.serviceWorker.register(`${base}/${WORKER_SCRIPT}`, { scope: `${base}/` }).catch(() => {
    // pushes and their taps wait for the next start
  });
}

/** Subscribes this browser again while the user allows notices; never asks. */
export async function syncWebPush(app: string): Promise<WebPushResult> {
  if (!pushPort.canReceive()) return 'unsupported';
  try {
    const permission = await pushPort.readPermission();
    if (!permission.granted) return permission.canAskAgain ? 'prompt' : 'denied';
    return (await pushPort.registerThisPhone(app)) ? 'subscribed' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Asks the user (when not yet asked), then subscribes as `syncWebPush` does. */
export async function enableWebPush(app: string): Promise<WebPushResult> {
  if (!pushPort.canReceive()) return 'unsupported';
  try {
    await pushPort.askPushPermission();
  } catch {
    return 'failed';
  }
  return syncWebPush(app);
}

/**
 * Sign-out's last step before the session ends: this browser's subscription
 * is removed from the backend and dropped. Never fails: leaving must not hang
 * on a push service.
 */
export async function forgetWebPush(): Promise<void> {
  try {
    await pushPort.forget();
  } catch {
    // the session ends either way
  }
  setPushRegistered(false);
}

