import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { useLatest } from '@/core/appState';
import type { PushData } from '@/notify/pushData';

// Process-wide: the last response stays available after the signed-in layout
// remounts (sign-out and in again, a retry), and must not open its route twice.
const handled = new Set<string>();

/** Hands the notification tapped last to the handler, once per notification. */
export function useNotificationTap(handler: (data: PushData) => void, on: boolean): void {
  const response = Notifications.useLastNotificationResponse();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!on || !response) return;
    const id = response.notification.request.identifier;
    if (handled.has(id)) return;
    handled.add(id);
    const data = response.notification.request.content.data;
    latest.current(data && typeof data === 'object' ? (data as PushData) : {});
  }, [response, on, latest]);
}
