import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true from right after it: the part
 * of the shop page a customer looks at first is drawn (and painted) before
 * the rest, which follows as a transition.
 */
export function useAfterFirstDrawing(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}
