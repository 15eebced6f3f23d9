// When a driver has accepted a booked ride, their phone rings at set numbers
// of minutes before the pickup. This is the arithmetic of those reminders,
// shared by the driver app and the administration's reminder setting.

export const DEFAULT_REMINDER_MINUTES: readonly number[] = Object.freeze([60, 30, 15, 5, 0]);
export const REMINDER_MAX_COUNT = 8;
export const REMINDER_MAX_MINUTES = 2880;
/** How late a reminder may still sound. */
export const REMINDER_GRACE_MS = 600_000;
/** A planned reminder must lie at least this far ahead. */
const PLANNED_MARGIN_MS = 5_000;

export interface ReminderRide {
  id: string;
  status: string;
  scheduled_at: string | null;
  accepted_at: string | null;
}

export interface RideReminder {
  rideId: string;
  minutes: number;
  dueAt: number;
  key: string;
}

export function isReminderMinute(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= REMINDER_MAX_MINUTES;
}

const largestFirst = (list: readonly number[]) => [...new Set(list)].sort((a, b) => b - a);

/** The offsets typed as "60, 30; 15 5", or null when the text is not a valid list. */
export function parseReminderMinutes(text: string): number[] | null {
  const pieces = text.split(/[\s,;]+/).filter((piece) => piece !== '');
  if (pieces.length === 0 || pieces.some((piece) => !/^\d{1,4}$/.test(piece))) return null;
  const list = largestFirst(pieces.map(Number));
  if (list.length > REMINDER_MAX_COUNT || list.some((m) => m > REMINDER_MAX_MINUTES)) return null;
  return list;
}

export function formatReminderMinutes(list: readonly number[]): string {
  return list.join(', ');
}

/** The value's offsets when it is a valid list, else the defaults. */
export function reminderOffsets(value: unknown): number[] {
  if (Array.isArray(value) && value.length >= 1 && value.length <= REMINDER_MAX_COUNT && value.every(isReminderMinute)) {
    return largestFirst(value);
  }
  return [...DEFAULT_REMINDER_MINUTES];
}

/** "45 min", "1 hour", "2 horas", "1 h 30 min"; built in, no dictionary. */
export function minutesText(minutes: number, lang: string): string {
  const m = Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
  if (m < 60) return `${m} min`;
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  if (rest !== 0) return `${hours} h ${rest} min`;
  if (lang === 'en') return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return `${hours} ${hours === 1 ? 'hora' : 'horas'}`;
}

function timeOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return NaN;
}

/** Whole minutes until the time, rounded up; 0 for a past or unreadable time. */
export function minutesLeft(time: number | string | null | undefined, now: number): number {
  const at = timeOf(time);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / 60_000));
}

export function reminderKey(rideId: string, minutes: number): string {
  return `${rideId}:${minutes}`;
}

function pickupOf(ride: ReminderRide): number {
  return ride.scheduled_at ? Date.parse(ride.scheduled_at) : NaN;
}

function reminderOf(ride: ReminderRide, pickup: number, minutes: number): RideReminder {
  return { rideId: ride.id, minutes, dueAt: pickup - minutes * 60_000, key: reminderKey(ride.id, minutes) };
}

function reached(ride: ReminderRide, offsets: readonly number[], now: number): RideReminder[] {
  const pickup = pickupOf(ride);
  if (ride.status !== 'accepted' || !Number.isFinite(pickup)) return [];
  return offsets.map((m) => reminderOf(ride, pickup, m)).filter((r) => r.dueAt <= now);
}

/**
 * The one reminder to sound now: per ride the reached, unsounded reminder
 * closest to the pickup, never one due at or before the acceptance nor one
 * a grace or more in the past; of several rides, the earliest pickup's.
 */
export function dueReminder(
  rides: readonly ReminderRide[],
  offsets: readonly number[],
  now: number,
  sounded: ReadonlySet<string>,
  grace: number = REMINDER_GRACE_MS,
): RideReminder | null {
  let best: { pickup: number; reminder: RideReminder } | null = null;
  for (const ride of rides) {
    const pickup = pickupOf(ride);
    if (!Number.isFinite(pickup)) continue;
    const accepted = ride.accepted_at ? Date.parse(ride.accepted_at) : NaN;
    const floor = Number.isFinite(accepted) ? Math.max(accepted, now - grace) : now - grace;
    const left = reached(ride, offsets, now).filter((r) => !sounded.has(r.key) && r.dueAt > floor);
    if (left.length === 0) continue;
    const candidate = left.reduce((a, b) => (b.minutes < a.minutes ? b : a));
    if (best === null || pickup < best.pickup) best = { pickup, reminder: candidate };
  }
  return best?.reminder ?? null;
}

/** The keys of the ride's reminders whose time has come, in the order of the offsets. */
export function reachedKeys(ride: ReminderRide, offsets: readonly number[], now: number): string[] {
  return reached(ride, offsets, now).map((r) => r.key);
}

/** The coming reminders of accepted rides, soonest first. */
export function plannedReminders(rides: readonly ReminderRide[], offsets: readonly number[], now: number, limit = 50): RideReminder[] {
  if (limit <= 0) return [];
  const coming: RideReminder[] = [];
  for (const ride of rides) {
    const pickup = pickupOf(ride);
    if (ride.status !== 'accepted' || !Number.isFinite(pickup)) continue;
    for (const m of offsets) {
      const reminder = reminderOf(ride, pickup, m);
      if (reminder.dueAt > now + PLANNED_MARGIN_MS) coming.push(reminder);
    }
  }
  return coming.sort((a, b) => a.dueAt - b.dueAt).slice(0, limit);
}

/** At most the last `limit` keys. */
export function trimKeys(keys: readonly string[], limit = 300): string[] {
  return keys.length <= limit ? [...keys] : keys.slice(keys.length - limit);
}
