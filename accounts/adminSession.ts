// Time limits of an administration session: it ends after 20 minutes without
// activity, and 12 hours after sign-in whatever the activity; a warning shows
// in the last 2 minutes before either.

export const ADMIN_IDLE_MS = 20 * 60_000;
export const ADMIN_WARN_MS = 18 * 60_000;
export const ADMIN_MAX_MS = 12 * 60 * 60_000;
/** The warning window before either limit. */
export const ADMIN_WARN_WINDOW_MS = ADMIN_IDLE_MS - ADMIN_WARN_MS;

export interface AdminActivity {
  loginAt: number;
  lastActive: number;
}

export type AdminSessionState = 'unknown' | 'ok' | 'warn' | 'idle' | 'maxed';

export interface AdminSessionCheck {
  state: AdminSessionState;
  /** Milliseconds until the nearer limit; 0 once past one or when unknown. */
  remaining: number;
}

export function checkAdminSession(activity: AdminActivity | null | undefined, now: number): AdminSessionCheck {
  if (!activity || !Number.isFinite(activity.loginAt) || !Number.isFinite(activity.lastActive)) return { state: 'unknown', remaining: 0 };
  // The maximum comes first: a session past both limits is "maxed".
  const maxLeft = activity.loginAt + ADMIN_MAX_MS - now;
  if (maxLeft <= 0) return { state: 'maxed', remaining: 0 };
  const idleLeft = activity.lastActive + ADMIN_IDLE_MS - now;
  if (idleLeft <= 0) return { state: 'idle', remaining: 0 };
  const warn = idleLeft <= ADMIN_WARN_WINDOW_MS || maxLeft <= ADMIN_WARN_WINDOW_MS;
  return { state: warn ? 'warn' : 'ok', remaining: Math.min(idleLeft, maxLeft) };
}

export function secondsLeft(check: AdminSessionCheck): number {
  return Math.max(0, Math.ceil(check.remaining / 1000));
}
