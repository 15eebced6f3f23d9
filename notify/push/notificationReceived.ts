import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { useLatest } from '@/core/appState';
import type { PushData } from '@/notify/pushData';

/** Hands the data of every notification received while the app is in the foreground. */
export function useNotificationReceived(handler: (data: PushData) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      const data = notification.request.content.data;
      latest.current(data && typeof data === 'object' ? (data as PushData) : {});
    });
    return () => sub.remove();
  }, [latest]);
}
