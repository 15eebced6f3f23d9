import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { messagesFromOthersSince } from '@/core/api/notify';
import type { Message } from '@/core/api/types/rides';
import { useLatest } from '@/core/appState';
import { shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { openRowChannel } from '@/core/live/channel';
import { keys } from '@/core/query/keys';
import { alertName } from '@/notify/alerts/alertName';
import { AlertToast } from '@/notify/alerts/AlertToast';
import { nextLastSeen } from '@/notify/alerts/messageAlertRules';

export const MESSAGE_POLL_MS = 10_000;
export const MESSAGE_POLL_LIMIT = 10;
export const MESSAGE_TOAST_MS = 8000;
export const MESSAGE_TOAST_Z = 1000;
const NO_MESSAGES: Message[] = [];

export interface MessageAlertsProps {
  myId: string | null | undefined;
  activeRideId: string | null;
  onOpen: (rideId: string) => void;
  onAlert?: () => void;
}

interface MessageToast {
  rideId: string;
  name: string;
  body: string;
  at: number;
}

/** A toast when someone else writes in the chat of one of the user's rides, unless that chat is open. */
export function MessageAlerts({ myId, activeRideId, onOpen, onAlert }: MessageAlertsProps) {
  const { t } = useI18n();
  const client = useQueryClient();
  const [toast, setToast] = useState<MessageToast | null>(null);
  // Kept for the life of the view, across changes of user.
  const seen = useRef(new Set<string>());
  const lastSeen = useRef(new Date().toISOString());
  const active = useLatest(activeRideId);
  const alert = useLatest(onAlert);
  const me = useLatest(myId);

  const rule = useCallback(
    async (message: Partial<Message>) => {
      if (typeof message.id !== 'string' || seen.current.has(message.id)) return;
      seen.current.add(message.id);
      lastSeen.current = nextLastSeen(lastSeen.current, message.created_at, Date.now());
      if (!message.ride_id || message.ride_id === active.current) return;
      const name = message.sender_id ? await alertName(client, message.sender_id) : null;
      // Signed out (or another user) meanwhile: the message was not theirs to see.
      if (!me.current) return;
      setToast({ rideId: message.ride_id, name: shortName(name) || '…', body: message.body ?? '', at: Date.now() });
      alert.current?.();
    },
    [active, alert, me, client],
  );

  useEffect(() => {
    if (!myId) {
      setToast(null);
      return;
    }
    return openRowChannel('my-messages', [{ event: 'INSERT', table: 'messages' }], (change) => {
      const row = change.new as Partial<Message> | null | undefined;
      if (row && typeof row.id === 'string' && row.sender_id !== myId) void rule(row);
    });
  }, [myId, rule]);

  // Others' messages since the last one seen, every 10 s in the foreground
  // (the channel brings them at once; the poll catches what it missed). The
  // empty start counts as fresh, so the first ask is the first tick.
  const { data: since } = useQuery({
    queryKey: keys.messageAlerts(myId ?? ''),
    queryFn: () => (myId ? messagesFromOthersSince(myId, lastSeen.current, MESSAGE_POLL_LIMIT).catch(() => [] as Message[]) : Promise.resolve([] as Message[])),
    enabled: !!myId,
    initialData: NO_MESSAGES,
    staleTime: Infinity,
    gcTime: 0,
    refetchInterval: MESSAGE_POLL_MS,
    refetchIntervalInBackground: false,
    retry: false,
  });
  useEffect(() => {
    if (!myId || since.length === 0) return;
    void (async () => {
      for (const row of since) await rule(row);
    })();
  }, [myId, since, rule]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), MESSAGE_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  useEffect(() => {
    if (toast && toast.rideId === activeRideId) setToast(null);
  }, [toast, activeRideId]);

  if (!toast || toast.rideId === activeRideId) return null;
  return (
    <AlertToast
      testID="aviso-mensaje"
      title={t('message.from', { name: toast.name })}
      body={toast.body}
      icon="chatbubble-ellipses"
      titleSize={15}
      bodyLines={4}
      zIndex={MESSAGE_TOAST_Z}
      onPress={() => {
        setToast(null);
        onOpen(toast.rideId);
      }}
    />
  );
}
