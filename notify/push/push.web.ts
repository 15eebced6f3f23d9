/*
 * Implements the push port for a browser: it reads and asks the Notification permission, and holds
 * one Push API subscription that the backend also knows. Registering runs key decoding, worker
 * activation, a check of the held subscription and then the backend call, and the shared
 * registered flag goes up after all of them succeed. The exported port is the scripted test port
 * when that applies, else the real browser port.
 */
import { registerWebPush, unregisterWebPush } from '@/core/api/notify';
import { appConfig } from '@/core/config';
import { webPermission, type PushPermission } from '@/notify/noticeRules';
import { setPushRegistered } from '@/notify/push/pushFlag';
import type { PushPort } from '@/notify/push/push.types';
import { testPushPort } from '@/notify/push/testPush';
import { basePath, WORKER_SCRIPT } from '@/notify/push/webWorker';

// The browser's side of push notices: the Notification permission and a Push
// API subscription under the configured application server key.

export const WORKER_WAIT_MS = 10_000;

function browserHasPush(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.Notification !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    'PushManager' in window
  );
}

function canReceive(): boolean {
  // An empty key in the configuration turns push off even in a browser that supports it, since
  // there is nothing to subscribe under.
  return browserHasPush() && appConfig().vapidPublicKey !== '';
}

async function readPermission(): Promise<PushPermission> {
  // Without push support or a key the browser counts as denied, so the global Notification is not
  // touched where it may not exist.
  return webPermission(canReceive() ? Notification.permission : 'denied');
}

async function askPushPermission(): Promise<boolean> {
  if (!canReceive()) return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** The application server key: URL-safe base64 decoded to bytes. */
export function serverKey(text: string): Uint8Array {
  // The padding restores a length divisible by 4: a 6-character text gets ceil(6 / 4) * 4 = 8, so
  // two "=" are added.
  const padded = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

function sameKey(a: ArrayBuffer | null, b: Uint8Array): boolean {
  // A browser that does not report the key gives nothing to compare, so the held subscription is
  // kept rather than replaced at each sync.
  if (a === null) return true;
  const bytes = new Uint8Array(a);
  return bytes.length === b.length && bytes.every((v, i) => v === b[i]);
}

async function activeWorker(): Promise<ServiceWorkerRegistration> {
  const base = basePath();
  const registration = await navigator.serviceWorker.register(`${base}/${WORKER_SCRIPT}`, { scope: `${base}/` });
  if (registration.active) return registration;
  const worker = registration.installing ?? registration.waiting;
  if (worker) {
    await new Promise<void>((done) => {
      // The wait is bounded: after the timeout the registration is returned even if the worker is
      // still not active, so registering cannot hang here.
      const timer = setTimeout(done, WORKER_WAIT_MS);
      worker.addEventListener('statechange', () => {
        // A redundant worker will never activate, so that state ends the wait too.
        if (worker.state === 'activated' || worker.state === 'redundant') {
          clearTimeout(timer);
          done();
        }
      });
    });
  }
  return registration;
}

async function subscribe(app: string): Promise<void> {
  const key = serverKey(appConfig().vapidPublicKey);
  const registration = await activeWorker();
  let subscription = await registration.pushManager.getSubscription();
  if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
    // A push manager refuses to subscribe under a new key while a subscription with another key
    // exists, so the old one goes first.
    await subscription.unsubscribe().catch(() => false);
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key as BufferSource });
  const json = subscription.toJSON();
  const { endpoint } = json;
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (!endpoint || !p256dh || !auth) throw new Error('PUSH_SUBSCRIPTION_INCOMPLETE');
  await registerWebPush(endpoint, p256dh, auth, app);
}

async function registerThisPhone(app: string): Promise<boolean> {
  if (!canReceive() || Notification.permission !== 'granted') return false;
  try {
    await subscribe(app);
  } catch {
    return false;
  }
  setPushRegistered(true);
  return true;
}

/** The backend's row first, so this browser stops getting the account's alerts even if unsubscribing fails. */
async function forget(): Promise<void> {
  // Tests for browser support and not for the key, so a subscription made earlier is still dropped
  // once the key has been emptied.
  if (!browserHasPush()) return;
  const registration = await navigator.serviceWorker.getRegistration(`${basePath()}/`);
  const subscription = await registration?.pushManager.getSubscription();
  if (!subscription) return;
  try {
    // A refusal by the backend still reaches the caller, but only after the browser's subscription
    // has been dropped.
    await unregisterWebPush(subscription.endpoint);
  } finally {
    await subscription.unsubscribe().catch(() => false);
  }
}

const browserPort: PushPort = {
  platform: 'web',
  failedKey: 'push.failed',
  canReceive,
  readPermission,
  askPushPermission,
  registerThisPhone,
  readUrgentChannel: async () => null,
  androidPackage: () => null,
  // A page cannot open the browser's own settings; the hint text says where they are.
  opensSettings: false,
  openAppSettings: async () => {},
  openChannelSettings: () => Promise.reject(new Error('no channels in a browser')),
  forget,
};

// The test build's stand-in port, when the browser test asked for it; else the browser's.
export const pushPort: PushPort = testPushPort(browserPort) ?? browserPort;
