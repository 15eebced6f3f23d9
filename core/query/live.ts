import {
  focusManager,
  useQuery,
  useQueryClient,
  hashKey,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { isForeground, useLatest } from '@/core/appState';
import type { Key } from '@/core/query/keys';
import { retain } from '@/core/query/registry';

/** A read still unanswered after this long is taken for lost: it no longer holds back a poll or a foreground read. */
export const LOAD_LOST_MS = 30_000;

// When each key's read under way began (the query object lives as long as its cache entry).
const startedAt = new WeakMap<Query, number>();

function find(client: QueryClient, key: QueryKey): Query | undefined {
  return client.getQueryCache().find({ queryKey: key, exact: true });
}

/**
 * Asks again now, whatever is under way: the read in flight is dropped (its
 * answer is never applied) and a new one starts. Settles once the new answer
 * is applied or dropped; never fails.
 */
export function freshRead(client: QueryClient, key: QueryKey): Promise<void> {
  void client.cancelQueries({ queryKey: key, exact: true }, { silent: true, revert: false });
  return client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: true });
}

/**
 * A poll tick or a return to the foreground: joins a read under way (they
 * often come together), unless that read has gone unanswered for too long.
 */
export function refresh(client: QueryClient, key: QueryKey): Promise<void> {
  const query = find(client, key);
  if (!query) return Promise.resolve();
  if (query.state.fetchStatus === 'fetching') {
    const since = startedAt.get(query) ?? 0;
    if (Date.now() - since < LOAD_LOST_MS) return Promise.resolve();
    return freshRead(client, key);
  }
  return client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false });
}

/**
 * Writes a newer value than any read in flight (a realtime row, a save's
 * answer): the read is dropped so its older answer can't replace this one.
 */
export function writeLive<T>(client: QueryClient, key: Key<T>, value: T | ((held: T | undefined) => T)): void {
  void client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData(key, value as never);
}

/** Adds to what a key holds without dropping a read in flight (a list that only grows). */
export function mergeLive<T>(client: QueryClient, key: Key<T>, update: (held: T | undefined) => T): void {
  client.setQueryData(key, update as never);
}

export interface LiveOptions<T> {
  key: Key<T>;
  read: () => Promise<T>;
  /** false: nothing is read, polled or opened. */
  enabled?: boolean;
  /** Poll period while in the foreground; null or omitted: no poll. */
  pollMs?: number | null;
  /** Read again on each return to the foreground (default true). */
  foreground?: boolean;
  /**
   * Opens the key's realtime channel (once for all its watchers) and gives
   * what closes it. Changes reach the cache through `writeLive` or a read.
   */
  channel?: (client: QueryClient) => () => void;
  /**
   * Builds the value to hold from the one held and a new answer, keeping the
   * parts that did not change (by default the library's deep comparison,
   * which is slow on long lists of rows that mostly change at each read).
   */
  share?: (held: T, next: T) => T;
}

export interface LiveResult<T> {
  /** The held value; undefined until a first answer. */
  data: T | undefined;
  /** The last read's failure; null once a read answers. */
  error: unknown;
  /** Whether the read under way (or the first one) is still unanswered. */
  fetching: boolean;
  reload: () => Promise<void>;
  /** Holds a newer value at once (a save's answer). */
  write: (value: T) => void;
}

/** Starts a key's foreground reads and poll; gives what stops them. */
function startLive(client: QueryClient, key: QueryKey, pollMs: number | null, foreground: boolean): () => void {
  const stops: (() => void)[] = [];
  if (foreground) {
    stops.push(
      focusManager.subscribe((focused) => {
        if (focused) void refresh(client, key);
      }),
    );
  }
  if (pollMs !== null) {
    // A tick that falls in the background is skipped, not queued.
    const timer = setInterval(() => {
      if (isForeground()) void refresh(client, key);
    }, pollMs);
    stops.push(() => clearInterval(timer));
  }
  return () => stops.forEach((stop) => stop());
}

/**
 * One row or list held live on the query cache. Every watcher of one key
 * shares its reads, its poll and its channel; a read asked while another is
 * under way joins it. A failed read keeps the held value and shows the error.
 */
export function useLiveQuery<T>(options: LiveOptions<T>): LiveResult<T> {
  const { enabled = true, pollMs = null, foreground = true } = options;
  const client = useQueryClient();
  // The key is a new array each render; its hash says when it really changed.
  const hash = hashKey(options.key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- fixed by its hash
  const key = useMemo(() => options.key, [hash]);
  const read = useLatest(options.read);
  const openChannel = useLatest(options.channel);
  const hasChannel = options.channel !== undefined;

  const share = useLatest(options.share);
  const hasShare = options.share !== undefined;
  // One function for the hook's life: new options at each draw would tell
  // every watcher of the cache that this query changed.
  const sharing = useMemo(
    () => (hasShare ? (held: unknown, next: unknown) => (held === undefined || !share.current ? next : share.current(held as T, next as T)) : true),
    [hasShare, share],
  );
  const query = useQuery({
    queryKey: key,
    structuralSharing: sharing,
    queryFn: ({ client: owner, queryKey }: QueryFunctionContext) => {
      const held = find(owner, queryKey);
      if (held) startedAt.set(held, Date.now());
      return read.current();
    },
    enabled,
    retry: false,
    // Foreground reads and polls are run once per key below, not per watcher.
    refetchOnWindowFocus: false,
    refetchInterval: false,
    // While another watcher keeps the key live (its poll and channel), the
    // held value counts as fresh: a watcher that opens or switches to it
    // reads nothing of its own.
    staleTime: (q) => (q.getObserversCount() > 1 ? Infinity : 0),
    // Back online, the key is read once whatever its age.
    refetchOnReconnect: 'always',
  });

  useEffect(() => {
    if (!enabled) return;
    return retain(client, ['live', pollMs, foreground, ...key], () => startLive(client, key, pollMs, foreground));
  }, [client, key, enabled, pollMs, foreground]);

  useEffect(() => {
    if (!enabled || !hasChannel) return;
    return retain(client, ['channel', ...key], () => openChannel.current?.(client) ?? (() => {}));
  }, [client, key, enabled, hasChannel, openChannel]);

  const reload = useCallback(() => (enabled ? freshRead(client, key) : Promise.resolve()), [client, key, enabled]);
  const write = useCallback((value: T) => writeLive(client, key, value), [client, key]);

  return {
    data: query.data,
    error: query.error,
    // Read only when asked: a watcher that never asks is not drawn again
    // each time a poll's read leaves and lands.
    get fetching() {
      return enabled && query.isFetching;
    },
    reload,
    write,
  };
}
