import { useEffect } from 'react';
import { useLatest } from '@/core/appState';

export const APP_READY_DELAY_MS = 120;

type Globals = {
  __quevlaBooted?: boolean;
  __quevlaBootedAt?: number;
  __queVlaListo?: unknown;
};
const g = globalThis as Globals;

export function markAppStarted(): void {
  g.__quevlaBooted = true;
  if (!g.__quevlaBootedAt) g.__quevlaBootedAt = Date.now();
}

export function markAppReady(): void {
  if (typeof g.__queVlaListo === 'function') (g.__queVlaListo as () => void)();
}

/** Runs the ready step each time loading ends and stays ended for 120 ms. */
export function useAppReady(loading: boolean, onReady?: () => void): void {
  const latest = useLatest(onReady);
  useEffect(() => {
    if (loading) return;
    const timer = setTimeout(() => {
      latest.current?.();
      markAppReady();
    }, APP_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, latest]);
}

// Phone builds open with no initial path of their own; the slot stays empty.
// The web build's entry holds an address opened straight (holdInitialPath).
let initialPath: string | null = null;

export function holdInitialPath(path: string): void {
  initialPath = path;
}

export function takeInitialPath(): string | null {
  const path = initialPath;
  initialPath = null;
  return path;
}

export function setHomeScreenIdentity(_value: unknown): void {}
