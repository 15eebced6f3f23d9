import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export interface Send<TVars, TData> {
  /**
   * Sends the write, unless one is still under way: a second press before the
   * screen has redrawn as busy is ignored too. Resolves once the write and its
   * follow-ups are done (undefined when it failed or was ignored); its failure
   * goes to the mutation's `onError`.
   */
  send: (vars: TVars) => Promise<TData | undefined>;
  /** From the press until the write and its follow-ups are done. */
  pending: boolean;
  /** What the write under way was sent with; undefined when none is. */
  sending: TVars | undefined;
}

/** A user's write on `useMutation`, sent at most once at a time. */
export function useSend<TData, TVars = void>(options: UseMutationOptions<TData, unknown, TVars>): Send<TVars, TData> {
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const underWay = useRef(false);
  const send = useCallback(
    async (vars: TVars) => {
      if (underWay.current) return undefined;
      underWay.current = true;
      try {
        return await mutateAsync(vars);
      } catch {
        // told through onError
        return undefined;
      } finally {
        underWay.current = false;
      }
    },
    [mutateAsync],
  );
  return { send, pending: mutation.isPending, sending: mutation.isPending ? mutation.variables : undefined };
}
