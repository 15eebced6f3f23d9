import { localeOf } from '@/core/format/dates';
import { twoDigits } from '@/core/format/text';

// Calendar days in the device's zone. Dates are always built from their local
// year, month and day, never by adding milliseconds, so a daylight-saving
// change can neither shift a day nor move its midnight.

/** "YYYY-MM-DD"; keys of four-digit years compare as text in calendar order. */
export type DayKey = string;

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/** Local midnight of year, month (0-based) and day, overflow carried by the calendar. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function partOr1(part: string | undefined): number {
  const n = Number(part);
  return part === undefined || part === '' || !Number.isFinite(n) || n === 0 ? 1 : n;
}

function partOr0(part: string | undefined): number {
  const n = Number(part);
  return part === undefined || part === '' || !Number.isFinite(n) ? 0 : n;
}

export function dayKey(date: Date): DayKey {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a day key; a missing, 0 or unreadable month or day counts as 1. */
export function fromDayKey(key: DayKey): Date {
  const [year, month, day] = key.split('-');
  const y = year === undefined || year === '' ? NaN : Number(year);
  if (!Number.isFinite(y)) return new Date(NaN);
  return localMidnight(y, partOr1(month) - 1, partOr1(day));
}

export function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the calendar day n days later (n may be negative). */
export function addDays(date: Date, n: number): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

export function startOfMonth(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), 1);
}

/** Local midnight of the first day of the month n months later. */
export function addMonths(date: Date, n: number): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + n, 1);
}

/** Six weeks of local dates from the Sunday on or before the first of the month. */
export function monthGrid(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const lead = localMidnight(year, month, 1).getDay();
  return Array.from({ length: 42 }, (_, i) => localMidnight(year, month, 1 - lead + i));
}

/** The local instant of a day at a clock time "HH:MM"; missing parts count as 0. */
export function atTime(key: DayKey, time: string): Date {
  const date = fromDayKey(key);
  const [hours, minutes] = time.split(':');
  date.setHours(partOr0(hours), partOr0(minutes), 0, 0);
  return date;
}

/** The device's IANA zone name, or null when the platform cannot tell. */
export function deviceTimeZone(): string | null {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

/** "HH:MM" two hours after the instant, raised to the next quarter hour. */
export function suggestedTime(now: Date | number = Date.now()): string {
  const at = new Date((now instanceof Date ? now.getTime() : now) + TWO_HOURS_MS);
  const minutes = at.getMinutes();
  // 60 carries into the next hour.
  at.setMinutes(Math.ceil(minutes / 15) * 15, 0, 0);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Building a date formatter costs far more than using one, and long lists
// format a date per row. Formatters are kept per language and style, and
// dropped when the device's zone changes (seen in its offsets in winter and
// summer), so a kept formatter never formats in a zone the device left.
const formatters = new Map<string, Intl.DateTimeFormat>();
let formattersZone = '';
const WINTER = new Date(2026, 0, 1);
const SUMMER = new Date(2026, 6, 1);

function format(date: Date, lang: string, style: string, options: Intl.DateTimeFormatOptions): string {
  const zone = `${WINTER.getTimezoneOffset()}/${SUMMER.getTimezoneOffset()}`;
  if (zone !== formattersZone) {
    formatters.clear();
    formattersZone = zone;
  }
  const key = `${lang}|${style}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(localeOf(lang), options);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** Month and year, for a month grid's title. */
export function monthTitle(date: Date, lang: string): string {
  return upperFirst(format(date, lang, 'month', { month: 'long', year: 'numeric' }));
}

/** Long weekday, day and month, for a chosen day's title. */
export function dayLong(date: Date, lang: string): string {
  return upperFirst(format(date, lang, 'dayLong', { weekday: 'long', day: 'numeric', month: 'long' }));
}

export function dayShort(date: Date, lang: string): string {
  return format(date, lang, 'dayShort', { weekday: 'short', day: 'numeric', month: 'short' });
}

export function timeShort(date: Date, lang: string): string {
  return format(date, lang, 'time', { hour: 'numeric', minute: '2-digit' });
}
