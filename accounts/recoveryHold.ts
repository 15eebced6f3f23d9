import { useSyncExternalStore } from 'react';

// While a password recovery runs, the verified code has already signed the
// account in; the sign-in area and the root navigator wait, so the form that
// still has to save the new password is not taken away.

let holds = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Holds the area's redirect until the returned release runs (once). */
export function holdRedirect(): () => void {
  holds += 1;
  changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    changed();
  };
}

export function redirectHeld(): boolean {
  return holds > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useRedirectHeld(): boolean {
  return useSyncExternalStore(subscribe, redirectHeld, redirectHeld);
}
