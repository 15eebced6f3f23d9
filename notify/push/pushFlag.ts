import { useEffect, useState } from 'react';

// Process-wide: whether this phone's push token reached the backend since the
// last reset (each change of signed-in user resets it).
let registered = false;
const listeners = new Set<() => void>();

export function pushRegistered(): boolean {
  return registered;
}

export function setPushRegistered(value: boolean): void {
  if (value === registered) return;
  registered = value;
  // Over a copy: a listener removed while they run is still told this time.
  for (const listener of [...listeners]) listener();
}

export function resetPushRegistered(): void {
  setPushRegistered(false);
}

export function usePushRegistered(): boolean {
  const [value, setValue] = useState(registered);
  useEffect(() => {
    const listener = () => setValue(registered);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return value;
}
