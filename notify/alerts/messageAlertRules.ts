/** How far ahead of this device's clock a message's time may move the last seen. */
export const FUTURE_MARGIN_MS = 30_000;

/**
 * The last-seen time after a message: its `created_at` when later (compared
 * as text), but never past now plus the margin, so that one message dated
 * far ahead by a wrong clock does not hide every message until that date.
 */
export function nextLastSeen(lastSeen: string, createdAt: unknown, now: number): string {
  if (typeof createdAt !== 'string' || createdAt <= lastSeen) return lastSeen;
  const cap = new Date(now + FUTURE_MARGIN_MS).toISOString();
  const next = createdAt > cap ? cap : createdAt;
  return next > lastSeen ? next : lastSeen;
}
