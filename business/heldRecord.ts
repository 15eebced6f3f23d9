import { useQueryClient } from '@tanstack/react-query';

import { LOAD_LOST_MS, useLiveQuery } from '@/core/query/live';
import type { Key } from '@/core/query/keys';

/** undefined: the first load has not finished; null: no record (or none could be loaded). */
export type Held<T> = T | null | undefined;

/** A load still unanswered after this long is taken for lost: it no longer holds back a poll or a foreground load. */
export const REFRESH_WAIT_MAX_MS = LOAD_LOST_MS;

export interface HeldRecord<T> {
  value: Held<T>;
  /** One load now; settles once its answer is applied or dropped; never fails. */
  reload: () => Promise<void>;
  /** A save's answer: the whole new record, held at once. */
  set: (record: T) => void;
}

/**
 * One record of the signed-in user on the query cache, under a key of that
 * user: loaded on mount, on every change of user, on each return to the
 * foreground and on the poll period that `pollMs` gives for the held value.
 *
 * Each user has a key of their own, so a slow answer never lands on another
 * account, and a new user's failed first load holds null, not the previous
 * account's record. Only the latest load's answer is applied and a save drops
 * the loads still in flight, so a slow answer never replaces a newer record.
 * A failed load keeps the held record.
 *
 * A return to the foreground and a poll tick often come together (timers
 * resume overdue), and either may land while a reload is still answering:
 * those two join a load under way (unless it has gone unanswered for
 * `REFRESH_WAIT_MAX_MS`). `reload` always starts a fresh one, as its caller
 * may have just changed the record.
 */
export function useHeldRecord<T>(
  keyOf: (userId: string) => Key<T | null>,
  fetch: () => Promise<T | null | undefined>,
  userId: string | null,
  pollMs: (value: Held<T>) => number | null,
): HeldRecord<T> {
  const client = useQueryClient();
  const key = keyOf(userId ?? '');
  // The poll period follows the value held now; a change of it re-renders.
  const state = client.getQueryState(key);
  const value = heldValue(userId, state?.data, state?.error ?? null);
  const live = useLiveQuery({
    key,
    read: async () => (await fetch()) ?? null,
    enabled: userId !== null,
    pollMs: userId === null ? null : pollMs(value),
  });
  return { value: heldValue(userId, live.data, live.error), reload: live.reload, set: live.write };
}

function heldValue<T>(userId: string | null, data: T | null | undefined, error: unknown): Held<T> {
  if (userId === null) return null;
  if (data !== undefined) return data;
  // No record could be loaded for this user yet.
  return error !== null ? null : undefined;
}
