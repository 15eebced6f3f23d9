import { useMemo, useRef } from 'react';

export interface Sequence {
  /** Starts a read; the function it gives says whether that read is still the latest. */
  next(): () => boolean;
  /** Makes every read in flight stale (input changed, screen closed, newer data arrived). */
  drop(): void;
}

/** Numbers a watcher's reads so that only the latest answer is applied. */
export function useSequence(): Sequence {
  const last = useRef(0);
  return useMemo(
    () => ({
      next() {
        last.current += 1;
        const mine = last.current;
        return () => mine === last.current;
      },
      drop() {
        last.current += 1;
      },
    }),
    [],
  );
}
