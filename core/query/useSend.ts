import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useLatest } from '@/core/appState';

export interface SendOptions<TData, TVars> extends UseMutationOptions<TData, unknown, TVars> {
  /**
   * What a write is about, where presses on different rows each make their own call (a
   * switch per product, a toggle per date): a send is then ignored only while one about
   * the same row is under way. Without it, one write at a time.
   */
  rowOf?: (vars: TVars) => string;
}

export interface Send<TVars, TData> {
  /**
   * Sends the write, unless one (about the same row, with `rowOf`) is still under way: a
   * second press before the screen has redrawn as busy is ignored too. Resolves once the
   * write and its follow-ups are done (undefined when it failed or was ignored); its
   * failure goes to the mutation's `onError`.
   */
  send: (vars: TVars) => Promise<TData | undefined>;
  /** From the press until every write sent and its follow-ups are done. */
  pending: boolean;
  /** What the latest write still under way was sent with; undefined when none is. */
  sending: TVars | undefined;
}

const ONE = 'one';

/** A user's write on `useMutation`, sent at most once at a time (or once at a time per row). */
export function useSend<TData, TVars = void>({ rowOf, ...options }: SendOptions<TData, TVars>): Send<TVars, TData> {
  const { mutateAsync } = useMutation(options);
  // The rows under way, known at once (before any redraw), and what the screen draws from.
  const underWay = useRef(new Set<string>());
  const [running, setRunning] = useState<readonly { row: string; vars: TVars }[]>([]);
  const rowRef = useLatest(rowOf);
  const send = useCallback(
    async (vars: TVars) => {
      const row = rowRef.current ? rowRef.current(vars) : ONE;
      if (underWay.current.has(row)) return undefined;
      underWay.current.add(row);
      setRunning((list) => [...list, { row, vars }]);
      try {
        return await mutateAsync(vars);
      } catch {
        // told through onError
        return undefined;
      } finally {
        underWay.current.delete(row);
        setRunning((list) => list.filter((held) => held.row !== row));
      }
    },
    [mutateAsync, rowRef],
  );
  const latest = running.at(-1);
  return { send, pending: latest !== undefined, sending: latest?.vars };
}
