import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** A ref that always holds the value of the latest render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** True while the app is in the foreground. */
export function isForeground(): boolean {
  return AppState.currentState === 'active';
}

/**
 * Runs the latest `callback` each time the app comes back to the foreground
 * (not on first display).
 */
export function useOnForeground(callback: () => void): void {
  const latest = useLatest(callback);

  useEffect(() => {
    let previous: AppStateStatus | null = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const was = previous;
      previous = next;
      if (next === 'active' && was !== 'active') latest.current();
    });
    return () => sub.remove();
  }, [latest]);
}

/**
 * Runs the latest `callback` every `ms` while the app is in the foreground;
 * a tick that falls in the background is skipped, not queued. `null` is off.
 * A new callback applies from the next tick; a new period restarts the timer.
 */
export function useInterval(callback: () => void, ms: number | null): void {
  const latest = useLatest(callback);

  useEffect(() => {
    if (ms === null) return;
    const timer = setInterval(() => {
      if (isForeground()) latest.current();
    }, ms);
    return () => clearInterval(timer);
  }, [ms, latest]);
}

/** The current time in milliseconds, refreshed every `ms`, in the background too. */
export function useNow(ms = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}
