import { getSupabase } from '@/core/api/client';
import type { Message } from '@/core/api/types/rides';
import { openRowChannel } from '@/core/live/channel';
import { keys } from '@/core/query/keys';
import { mergeLive, useLiveQuery } from '@/core/query/live';

export type { Message };

export const MESSAGES_MAX = 300;
export const MESSAGES_POLL_MS = 8000;

const NONE: Message[] = [];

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
  /** The last read's failure (the list stays); null once a read answers. */
  error: unknown;
  reload: () => Promise<void>;
}

/** A ride's chat, live: new messages by realtime, a read on each foreground and every 8 s. */
export function useMessages(rideId: string): MessagesWatch {
  const key = keys.messages(rideId);
  const live = useLiveQuery({
    key,
    read: () => readMessages(rideId),
    enabled: rideId !== '',
    pollMs: MESSAGES_POLL_MS,
    channel: (client) =>
      openRowChannel(
        `msg-${rideId}`,
        [{ event: 'INSERT', table: 'messages', filter: `ride_id=eq.${rideId}` }],
        (change) => {
          const row = change.new as unknown as Message | null | undefined;
          if (!row) return;
          // A read in flight is kept: the chat only grows, and a read answers with it too.
          mergeLive(client, key, (held = NONE) => (held.some((m) => m.id === row.id) ? held : [...held, row]));
        },
      ),
  });
  // Another ride's chat never shows under this one: each ride has its own key.
  return { messages: rideId ? (live.data ?? NONE) : NONE, error: live.error, reload: live.reload };
}

/** Writes one chat message; it reaches the chat through the channel or the next read. */
export async function sendMessage(rideId: string, senderId: string, text: string): Promise<void> {
  const { error } = await getSupabase()
    .from('messages')
    .insert({ ride_id: rideId, sender_id: senderId, body: text.trim() });
  if (error) throw error;
}
