import type { AdminActivity } from '@/accounts/adminSession';

// The browser's memory of administration activity, shared by every tab of
// the site, so that idleness counts across them. Nothing secret is kept: two
// times and the reason of the last forced sign-out.

export const TOUCH_GAP_MS = 1000;

const ACTIVITY_KEY = 'quevla:admin-actividad';
const BYE_KEY = 'quevla:admin-adios';

let lastTouch = Number.NEGATIVE_INFINITY;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    const store = storage();
    if (value === null) store?.removeItem(key);
    else store?.setItem(key, value);
  } catch {
    // a full or blocked storage keeps no memory; the clock then reads "unknown"
  }
}

export function readAdminActivity(): AdminActivity | null {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(ACTIVITY_KEY) ?? 'null');
    if (parsed === null || typeof parsed !== 'object') return null;
    const { loginAt, lastActive } = parsed as Record<string, unknown>;
    return typeof loginAt === 'number' && typeof lastActive === 'number' ? { loginAt, lastActive } : null;
  } catch {
    return null;
  }
}

export function markAdminLogin(at: number = Date.now()): void {
  write(ACTIVITY_KEY, JSON.stringify({ loginAt: at, lastActive: at }));
}

export function clearAdminActivity(): void {
  write(ACTIVITY_KEY, null);
}

/** Why the session was ended, for the sign-in page to say once. */
export function setAdminBye(reason: string): void {
  write(BYE_KEY, reason);
}

export function takeAdminBye(): string | null {
  const reason = storage()?.getItem(BYE_KEY) ?? null;
  write(BYE_KEY, null);
  return reason;
}

/** Marks activity now; at most one touch per second gets through, and only into a session already marked. */
export function touchAdminActivity(at: number = Date.now()): void {
  if (at - lastTouch < TOUCH_GAP_MS) return;
  lastTouch = at;
  const held = readAdminActivity();
  if (held) write(ACTIVITY_KEY, JSON.stringify({ loginAt: held.loginAt, lastActive: Math.max(held.lastActive, at) }));
}
