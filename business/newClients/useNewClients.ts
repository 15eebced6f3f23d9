// The count of clients who signed up under the user's name since they last
// looked. Every watcher shares one cache entry, the time of the last
// mark-as-seen and the mark-as-seen request in flight: closing one banner
// hides them all, and an answer to a load asked before the close is dropped.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import type { NewClients } from '@/core/api/types/driver';
import { useOnForeground } from '@/core/appState';
import { useAuth } from '@/core/session/AuthProvider';
import { useNotificationReceived } from '@/notify/push/notificationReceived';
import { keys } from '@/core/query/keys';

export const NEW_CLIENTS_POLL_MS = 60000;

const shared: { markedAt: number; inFlight: Promise<void> | null } = { markedAt: 0, inFlight: null };

async function loadNewClients(client: QueryClient, userId: string): Promise<NewClients | null> {
  const started = Date.now();
  if (shared.inFlight) await shared.inFlight;
  const answer = await api.myNewClients();
  // Asked before the user dismissed the banner: it may still count those clients.
  if (!(started > shared.markedAt)) return client.getQueryData(keys.myNewClients(userId)) ?? null;
  return answer;
}

/** Marks every new client as seen; every banner hides at once. Finishes when the backend has answered. */
export async function markNewClientsSeen(client: QueryClient): Promise<void> {
  shared.markedAt = Date.now();
  client.setQueriesData<NewClients | null>({ queryKey: keys.newClients() }, (held) =>
    held ? { ...held, count: 0, names: [] } : held,
  );
  const request = api.markClientsSeen().then(
    () => undefined,
    () => undefined,
  );
  shared.inFlight = request;
  try {
    await request;
  } finally {
    if (shared.inFlight === request) shared.inFlight = null;
  }
}

export function useNewClients(reloadKey?: unknown): {
  data: NewClients | null;
  markSeen: () => Promise<void>;
  reload: () => void;
} {
  const client = useQueryClient();
  const userId = useAuth().session?.user.id ?? null;
  const query = useQuery({
    queryKey: keys.myNewClients(userId),
    queryFn: () => loadNewClients(client, userId!),
    enabled: userId !== null,
    // Every minute in the foreground and on each return to it; a failed read waits for the next.
    refetchInterval: NEW_CLIENTS_POLL_MS,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: true,
    retry: false,
  });
  const { refetch } = query;
  const reload = useCallback(() => {
    if (userId !== null) void refetch({ cancelRefetch: false });
  }, [refetch, userId]);

  const firstKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(firstKey.current, reloadKey)) return;
    firstKey.current = reloadKey;
    reload();
  }, [reloadKey, reload]);
  useOnForeground(reload);
  useNotificationReceived((data) => {
    if (data.type === 'new_client') reload();
  });

  // Called straight away, not queued: the mark's time and request must be in
  // place before any load that starts after the press.
  const markSeen = useCallback(() => markNewClientsSeen(client), [client]);

  return { data: userId === null ? null : (query.data ?? null), markSeen, reload };
}
