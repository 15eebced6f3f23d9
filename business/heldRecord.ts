import { useCallback, useEffect, useRef, useState } from 'react';
import { useInterval, useLatest, useOnForeground } from '@/core/appState';
import { useSequence } from '@/core/live/sequence';

/** undefined: the first load has not finished; null: no record (or none could be loaded). */
export type Held<T> = T | null | undefined;

/** A load still unanswered after this long is taken for lost: it no longer holds back a poll or a foreground load. */
export const REFRESH_WAIT_MAX_MS = 30_000;

export interface HeldRecord<T> {
  value: Held<T>;
  /** One load now; settles once its answer is applied or dropped; never fails. */
  reload: () => Promise<void>;
  /** A save's answer: the whole new record, held at once. */
  set: (record: T) => void;
}

/**
 * One record of the signed-in user, loaded on mount, on every change of user,
 * on each return to the foreground and on the poll period that `pollMs` gives
 * for the held value.
 *
 * Every load is numbered and tagged with the user it was asked for: only the
 * answer of the latest load, for the user still signed in, is applied, and a
 * save drops the loads still in flight. So a slow answer never replaces a
 * newer record nor lands on another account. A failed load keeps the held
 * record when it is this user's, and holds null otherwise.
 *
 * A return to the foreground and a poll tick often come together (timers
 * resume overdue), and either may land while a reload is still answering:
 * those two only start a load when none is under way.
 * `reload` always starts a fresh one, as its caller may have just changed
 * the record.
 */
export function useHeldRecord<T>(
  fetch: () => Promise<T | null | undefined>,
  userId: string | null,
  pollMs: (value: Held<T>) => number | null,
): HeldRecord<T> {
  const [value, setValue] = useState<Held<T>>(undefined);
  const seq = useSequence();
  const user = useRef(userId);
  // Whose record is held; undefined while nothing has been held yet.
  const owner = useRef<string | null | undefined>(undefined);
  const fetchRef = useLatest(fetch);
  // The load under way: whether it is still the latest, and when it began.
  const running = useRef<{ latest: () => boolean; at: number } | null>(null);

  // Declared before the load effect, so a load started for a new user sees it.
  useEffect(() => {
    user.current = userId;
  }, [userId]);

  const load = useCallback(async (): Promise<void> => {
    const latest = seq.next();
    const asked = user.current;
    if (asked === null) {
      running.current = null;
      owner.current = null;
      setValue(null);
      return;
    }
    const mine = { latest, at: Date.now() };
    running.current = mine;
    const current = () => latest() && user.current === asked;
    try {
      const record = await fetchRef.current();
      if (!current()) return;
      owner.current = asked;
      setValue(record ?? null);
    } catch {
      if (!current()) return;
      if (owner.current !== asked) {
        owner.current = asked;
        setValue(null);
      }
    } finally {
      if (running.current === mine) running.current = null;
    }
  }, [fetchRef, seq]);

  const refresh = useCallback(() => {
    const busy = running.current;
    // A dropped load (saved over, closed) will not be applied, so it holds nothing back.
    if (busy && busy.latest() && Date.now() - busy.at < REFRESH_WAIT_MAX_MS) return;
    void load();
  }, [load]);

  const set = useCallback(
    (record: T) => {
      seq.drop();
      owner.current = user.current;
      setValue(record);
    },
    [seq],
  );

  useEffect(() => {
    void load();
  }, [userId, load]);

  // Answers that arrive after the provider closed are dropped.
  useEffect(() => () => seq.drop(), [seq]);

  useOnForeground(refresh);
  useInterval(refresh, pollMs(value));

  return { value, reload: load, set };
}
