import { useCallback, useEffect, useRef, useState } from 'react';

import { getSupabase } from '@/core/api/client';
import { useInterval, useOnForeground } from '@/core/appState';
import { openRowChannel } from '@/core/live/channel';
import { useSequence } from '@/core/live/sequence';

/** One chat message of a ride. */
export interface Message {
  id: string;
  ride_id: string;
  sender_id: string;
  body: string;
  created_at: string;
  /** true for a message the system wrote */
  auto: boolean;
}

export const MESSAGES_MAX = 300;
export const MESSAGES_POLL_MS = 8000;

/** The newest messages of a ride, oldest first. */
async function readMessages(rideId: string): Promise<Message[]> {
  const { data, error } = await getSupabase()
    .from('messages')
    .select('*')
    .eq('ride_id', rideId)
    .order('created_at', { ascending: false })
    .limit(MESSAGES_MAX);
  if (error) throw error;
  // Read newest first so a long chat keeps its latest messages, then show them in time order.
  return ((data as Message[] | null) ?? []).slice().reverse();
}

export interface MessagesWatch {
  messages: Message[];
  reload: () => Promise<void>;
}

/** A ride's chat, live: new messages by realtime, a read on each foreground and every 8 s. */
export function useMessages(rideId: string): MessagesWatch {
  const [messages, setMessages] = useState<Message[]>([]);
  const seq = useSequence();
  const shown = useRef('');

  const reload = useCallback(async () => {
    if (!rideId) return;
    const isLatest = seq.next();
    try {
      const rows = await readMessages(rideId);
      if (isLatest()) setMessages(rows);
    } catch {
      // A failed read leaves the list.
    }
  }, [rideId, seq]);

  useEffect(() => {
    if (!rideId) return;
    // Another ride's chat must not show under this one while it loads.
    if (shown.current !== '' && shown.current !== rideId) setMessages([]);
    shown.current = rideId;
    void reload();
    const close = openRowChannel(
      `msg-${rideId}`,
      [{ event: 'INSERT', table: 'messages', filter: `ride_id=eq.${rideId}` }],
      (change) => {
        const row = change.new as unknown as Message | null | undefined;
        if (!row) return;
        setMessages((held) => (held.some((m) => m.id === row.id) ? held : [...held, row]));
      },
    );
    return () => {
      seq.drop();
      close();
    };
  }, [rideId, reload, seq]);

  useOnForeground(() => void reload());
  useInterval(() => void reload(), rideId ? MESSAGES_POLL_MS : null);

  return { messages, reload };
}

/** Writes one chat message; it reaches the chat through the channel or the next read. */
export async function sendMessage(rideId: string, senderId: string, text: string): Promise<void> {
  const { error } = await getSupabase()
    .from('messages')
    .insert({ ride_id: rideId, sender_id: senderId, body: text.trim() });
  if (error) throw error;
}
