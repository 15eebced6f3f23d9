import { useEffect, useState } from 'react';

/** True until `ms` after the first render; a timer, not a fetch, ends it. */
export function useWithinFirst(ms: number, active: boolean): boolean {
  const [within, setWithin] = useState(true);
  const [shownAt] = useState(() => Date.now());
  useEffect(() => {
    if (!active || !within) return;
    const left = shownAt + ms - Date.now();
    if (left <= 0) {
      setWithin(false);
      return;
    }
    const timer = setTimeout(() => setWithin(false), left);
    return () => clearTimeout(timer);
  }, [active, within, shownAt, ms]);
  return within;
}
