import type { TKey } from '@/core/i18n';
import type { PushPermission, UrgentChannel } from '@/notify/noticeRules';

/**
 * The push port: `push.ts` on the phone (expo-notifications), `push.web.ts`
 * in the browser (Notification and Push API). The notice store reads only this.
 */
export interface PushPort {
  /** "android", "ios" or "web": which platform's urgent-channel rule applies. */
  platform: string;
  /** The failure text of an enable attempt, in the words of this build. */
  failedKey: TKey;
  /** false on an emulator, or a browser without notifications and push. */
  canReceive(): boolean;
  readPermission(): Promise<PushPermission>;
  askPushPermission(): Promise<boolean>;
  /** `app` tags a web subscription; the phone's token carries none. */
  registerThisPhone(app: string): Promise<boolean>;
  /** The urgent channel, or null where there is none. */
  readUrgentChannel(): Promise<UrgentChannel | null>;
  /** The build's Android package name, for the channel page; null elsewhere. */
  androidPackage(): string | null;
  /** Whether `openAppSettings` can open anything: a web page cannot open the browser's settings. */
  opensSettings: boolean;
  openAppSettings(): Promise<void>;
  /** Opens the urgent channel's own settings page; throws where it cannot. */
  openChannelSettings(packageName: string): Promise<void>;
  /**
   * Drops this browser's subscription, on the backend first (while the session
   * still allows it). The phone's token is cleared with an empty token instead.
   */
  forget(): Promise<void>;
}
