import type { RealtimeChannel } from '@supabase/supabase-js';

import { getSupabase } from '@/core/api/client';
import { channelName } from '@/core/live/channelName';

export type RowEvent = '*' | 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowBinding {
  event: RowEvent;
  table: string;
  /** Realtime filter, `column=eq.value`; none for every row the rules let through. */
  filter?: string;
}

/** The part of a row-change event the watchers read. */
export interface RowChange {
  eventType?: string;
  new?: Record<string, unknown> | null;
  old?: Record<string, unknown> | null;
}

type Listen = (
  type: 'postgres_changes',
  filter: { event: RowEvent; schema: string; table: string; filter?: string },
  callback: (payload: RowChange) => void,
) => RealtimeChannel;

/**
 * Opens one channel with a listener per binding on schema "public" and
 * subscribes; gives the function that removes it. Without a configured
 * backend nothing opens (the watchers' reads report that failure).
 */
export function openRowChannel(
  prefix: string,
  bindings: readonly RowBinding[],
  onChange: (change: RowChange) => void,
  onStatus?: (status: string) => void,
): () => void {
  let client: ReturnType<typeof getSupabase>;
  try {
    client = getSupabase();
  } catch {
    return () => {};
  }
  let channel = client.channel(channelName(prefix));
  for (const { event, table, filter } of bindings) {
    const binding = filter === undefined ? { event, schema: 'public', table } : { event, schema: 'public', table, filter };
    channel = (channel.on as unknown as Listen).call(channel, 'postgres_changes', binding, onChange);
  }
  channel.subscribe((status) => onStatus?.(String(status)));
  return () => {
    void client.removeChannel(channel);
  };
}
