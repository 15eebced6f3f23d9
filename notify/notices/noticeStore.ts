import { useEffect, useState } from 'react';

import { useOnForeground } from '@/core/appState';
import { INITIAL_NOTICES, nativeStatus, urgentStatus, type NoticeState, type NoticeStatus } from '@/notify/noticeRules';
import { pushPort } from '@/notify/push/push';
import { resetPushRegistered } from '@/notify/push/pushFlag';

// One record of the notification state for the whole run, kept in step with
// the signed-in user by the signed-in layout.

interface Identity {
  app: string;
  userId: string;
}

let state: NoticeState = INITIAL_NOTICES;
let identity: Identity | null = null;
const listeners = new Set<() => void>();

export function getNotices(): NoticeState {
  return state;
}

function change(fields: Partial<NoticeState>): void {
  const next = { ...state, ...fields };
  const keys = Object.keys(next) as (keyof NoticeState)[];
  if (keys.every((k) => next[k] === state[k])) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Re-reads the permission and the urgent channel; registers the phone again while notices are on. */
export async function refreshNotices(): Promise<void> {
  const started = identity;
  if (!started) return;
  try {
    if (!pushPort.canReceive()) {
      change({ status: 'unsupported', urgent: 'na' });
      return;
    }
    const status = nativeStatus(await pushPort.readPermission());
    // The backend refusing the token is not this refresh's failure: the status still stands.
    if (status === 'on') await pushPort.registerThisPhone(started.app);
    const channel = await pushPort.readUrgentChannel().catch(() => null);
    if (identity !== started) return;
    change({ status, urgent: urgentStatus(channel, pushPort.platform) });
  } catch {
    // the next return to the foreground tries again
  }
}

/** Asks for permission and registers; yields the status after the attempt. */
export async function enableNotices(): Promise<NoticeStatus> {
  const started = identity;
  if (!started) return state.status;
  change({ busy: true, failed: false });
  let failed = false;
  try {
    if (await pushPort.askPushPermission()) {
      // Asked for by the user: a token the backend did not take means no alerts will come.
      failed = !(await pushPort.registerThisPhone(started.app));
    }
    await refreshNotices();
  } catch {
    failed = true;
  }
  change(identity === started ? { busy: false, failed } : { busy: false });
  return state.status;
}

export async function openNoticeSettings(): Promise<void> {
  try {
    await pushPort.openAppSettings();
  } catch {
    // nothing more to offer
  }
}

export async function openUrgentSettings(): Promise<void> {
  const name = pushPort.androidPackage();
  if (name) {
    try {
      await pushPort.openChannelSettings(name);
      return;
    } catch {
      // the app's page is the next best
    }
  }
  await openNoticeSettings();
}

export function postponeNotices(): void {
  change({ later: true });
}

/** Binds the store to the signed-in user: refreshes at sign-in and on every return to the foreground. */
export function useNoticeSync(app: string, userId: string | null | undefined): void {
  useEffect(() => {
    resetPushRegistered();
    if (!userId) {
      identity = null;
      change({ status: 'checking', urgent: 'na', busy: false, failed: false });
      return;
    }
    const mine: Identity = { app, userId };
    identity = mine;
    change({ status: 'checking' });
    void refreshNotices();
    return () => {
      // A refresh of this sync that lands afterwards is dropped.
      if (identity === mine) identity = null;
    };
  }, [app, userId]);
  useOnForeground(() => {
    if (userId) void refreshNotices();
  });
}

export interface NoticesApi extends NoticeState {
  enable: typeof enableNotices;
  openSettings: typeof openNoticeSettings;
  openUrgentSettings: typeof openUrgentSettings;
  postpone: typeof postponeNotices;
  refresh: typeof refreshNotices;
  /** the failure text of this build (the phone apps name no browser) */
  failedKey: typeof pushPort.failedKey;
  /** false in a browser, which offers no way to its own settings */
  opensSettings: boolean;
}

export function useNotices(): NoticesApi {
  const [current, setCurrent] = useState(state);
  useEffect(() => {
    const listener = () => setCurrent(state);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return {
    ...current,
    enable: enableNotices,
    openSettings: openNoticeSettings,
    openUrgentSettings,
    postpone: postponeNotices,
    refresh: refreshNotices,
    failedKey: pushPort.failedKey,
    opensSettings: pushPort.opensSettings,
  };
}

/** Back to the start of a run; for tests. */
export function resetNoticesForTest(): void {
  state = INITIAL_NOTICES;
  identity = null;
  listeners.clear();
}
