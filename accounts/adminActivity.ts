import type { AdminActivity } from '@/accounts/adminSession';

// The device memory of administration activity. On the phone it keeps
// nothing, so the session clock there always reads "unknown".

export const TOUCH_GAP_MS = 1000;

let lastTouch = Number.NEGATIVE_INFINITY;

export function readAdminActivity(): AdminActivity | null {
  return null;
}

export function markAdminLogin(_at: number = Date.now()): void {}

export function clearAdminActivity(): void {}

export function setAdminBye(_reason: string): void {}

export function takeAdminBye(): string | null {
  return null;
}

/** At most one touch per second gets through; it then reads the memory, which holds nothing here. */
export function touchAdminActivity(at: number = Date.now()): void {
  if (at - lastTouch < TOUCH_GAP_MS) return;
  lastTouch = at;
  readAdminActivity();
}
