import { twoDigits } from '@/core/format/text';

// Calendar days of a named time zone as "YYYY-MM-DD" keys, and their
// arithmetic. A formatter is costly to build, so each zone gets one, made on
// first use and kept for the run.

export type DayKey = string;

export interface ZoneParts {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
const US_DATE = /^(\d{2})\/(\d{2})\/(\d{1,})$/;
const OPTIONS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

// Keyed by zone name; null marks a name the platform does not know.
const formats = new Map<string, Intl.DateTimeFormat | null>();
// Without a zone name of the device's own, one unnamed formatter stands in.
let unnamed: Intl.DateTimeFormat | null = null;

function named(zone: string): Intl.DateTimeFormat | null {
  let made = formats.get(zone);
  if (made === undefined) {
    try {
      made = new Intl.DateTimeFormat('en-US', { ...OPTIONS, timeZone: zone });
    } catch {
      made = null;
    }
    formats.set(zone, made);
  }
  return made;
}

function deviceZoneName(): string {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' ? zone : '';
  } catch {
    return '';
  }
}

/**
 * The formatter of a zone; an empty or unknown zone means the device's, asked
 * at each call since the device may travel.
 */
export function zoneFormat(zone: string | null | undefined): Intl.DateTimeFormat {
  const own = zone ? named(zone) : null;
  if (own) return own;
  const device = deviceZoneName();
  const found = device ? named(device) : null;
  if (found) return found;
  unnamed ??= new Intl.DateTimeFormat('en-US', OPTIONS);
  return unnamed;
}

function instantOf(time: Date | string | number | null | undefined): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time !== '') return Date.parse(time);
  return NaN;
}

/** Year, month and day of a readable instant on a zone's calendar; null for an unreadable one. */
export function partsWith(format: Intl.DateTimeFormat, time: Date | string | number | null | undefined): ZoneParts | null {
  const ms = instantOf(time);
  if (!Number.isFinite(ms)) return null;
  // "MM/DD/YYYY" from the plain text is several times cheaper than the parts.
  const plain = US_DATE.exec(format.format(ms));
  if (plain) return { year: Number(plain[3]), month: Number(plain[1]), day: Number(plain[2]) };
  let year = NaN;
  let month = NaN;
  let day = NaN;
  for (const part of format.formatToParts(ms)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
  }
  return Number.isFinite(year) && Number.isFinite(month) && Number.isFinite(day) ? { year, month, day } : null;
}

/** The calendar year, month and day of the instant in the zone (the device's when empty or unknown). */
export function zoneParts(instant: Date | string | number, zone: string | null | undefined): ZoneParts | null {
  return partsWith(zoneFormat(zone), instant);
}

function keyOf(year: number, month: number, day: number): DayKey {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The day key of a readable instant with a zone's formatter; "" when the time cannot be read. */
export function dayKeyWith(format: Intl.DateTimeFormat, time: Date | string | number | null | undefined): DayKey {
  const parts = partsWith(format, time);
  return parts ? keyOf(parts.year, parts.month, parts.day) : '';
}

/** The day key of the instant in the zone; "" when the time cannot be read. */
export function dayKeyInZone(time: Date | string | number | null | undefined, zone: string | null | undefined): DayKey {
  return dayKeyWith(zoneFormat(zone), time);
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcMidnight(key: DayKey): number {
  const match = KEY.exec(key);
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
}

/** Whole days from a to b (negative when a is after b); NaN when either is not a day key. */
export function daysBetweenKeys(a: DayKey, b: DayKey): number {
  return Math.round((utcMidnight(b) - utcMidnight(a)) / DAY_MS);
}

/** The day key n days later (earlier for a negative n); "" for a text that is not a day key. */
export function shiftDayKey(key: DayKey, n: number): DayKey {
  const base = utcMidnight(key);
  if (!Number.isFinite(base)) return '';
  const at = new Date(base);
  at.setUTCDate(at.getUTCDate() + n);
  return keyOf(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
}
