// Pure rules that turn the phone's notification state into what the notices views show.

export type NoticeStatus = 'checking' | 'on' | 'off' | 'blocked' | 'install' | 'unsupported';
export type UrgentStatus = 'on' | 'off' | 'na';
export type NoticeAction = 'ask' | 'settings' | 'howto' | 'none';
export type NoticeRole = 'rider' | 'business' | 'driver';

/** The notification permission as the platform reports it. */
export interface PushPermission {
  granted: boolean;
  canAskAgain: boolean;
  /** the platform's own text: "granted", "denied", "undetermined"… */
  status: string;
  provisional: boolean;
}

/** What the rules read of the urgent channel. */
export interface UrgentChannel {
  bypassDnd: boolean;
}

export interface NoticeState {
  status: NoticeStatus;
  urgent: UrgentStatus;
  /** an enable attempt is running */
  busy: boolean;
  /** the last enable attempt failed */
  failed: boolean;
  /** the user put the gate off for now */
  later: boolean;
}

export const INITIAL_NOTICES: NoticeState = Object.freeze({
  status: 'checking',
  urgent: 'na',
  busy: false,
  failed: false,
  later: false,
});

export function nativeStatus(permission: PushPermission): NoticeStatus {
  if (permission.granted || permission.provisional) return 'on';
  if (permission.status !== 'denied' || permission.canAskAgain) return 'off';
  return 'blocked';
}

/** A browser's permission text; "denied" is for good there. */
export function webStatus(permission: string): string {
  return permission === 'denied' ? 'blocked' : permission;
}

/** Only Android has a channel that can sound through Do Not Disturb. */
export function urgentStatus(channel: UrgentChannel | null | undefined, platform: string): UrgentStatus {
  if (platform !== 'android') return 'na';
  return channel?.bypassDnd ? 'on' : 'off';
}

export function gateShows(status: NoticeStatus, urgent: UrgentStatus, later: boolean): boolean {
  if (later) return false;
  if (status === 'off' || status === 'blocked' || status === 'install') return true;
  return status === 'on' && urgent === 'off';
}

export function gateStep(status: NoticeStatus): 1 | 2 {
  return status === 'on' ? 2 : 1;
}

export function noticeAction(status: NoticeStatus, web: boolean): NoticeAction {
  if (status === 'off') return 'ask';
  if (status === 'blocked') return web ? 'howto' : 'settings';
  if (status === 'install') return 'howto';
  return 'none';
}

export function noticeRole(role: unknown): NoticeRole {
  return role === 'driver' ? 'driver' : role === 'business' ? 'business' : 'rider';
}

/** A browser's `Notification.permission` in the platform's permission form. */
export function webPermission(permission: string): PushPermission {
  const granted = permission === 'granted';
  const denied = permission === 'denied';
  return { granted, canAskAgain: !granted && !denied, status: denied ? 'denied' : granted ? 'granted' : 'undetermined', provisional: false };
}
