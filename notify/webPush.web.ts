import { pushPort } from '@/notify/push';
import { setPushRegistered } from '@/notify/pushFlag';

// The browser's side of web push and of the installed web app.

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
