/*
 * Passes the data of the last tapped notification to a handler while switched on, remembering
 * handled identifiers for as long as the component stays mounted.
 */
import * as Notifications from 'expo-notifications';
import { useEffect, useRef } from 'react';
import type { PushData } from '@/notify/pushData';

/** Hands the notification tapped last to the handler, once per notification. */
export function useNotificationTap(handler: (data: PushData) => void, on: boolean): void {
  const response = Notifications.useLastNotificationResponse();
  const latest = useRef(handler);
  const handled = useRef(new Set<string>());
  // Declared before the effect below, so it runs first and a tap meets the handler of the current
  // render.
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!on || !response) return;
    const id = response.notification.request.identifier;
    if (handled.current.has(id)) return;
    handled.current.add(id);
    const data = response.notification.request.content.data;
    latest.current(data && typeof data === 'object' ? (data as PushData) : {});
  }, [response, on]);
}
