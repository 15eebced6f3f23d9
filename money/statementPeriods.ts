// The date arithmetic of the money statement: named periods and their local
// calendar ranges, the typed custom range, grouping by local day and the
// concept of a movement. Days move as calendar days in local time, so a
// daylight-saving change never shifts a boundary off midnight.

import { addDays, startOfDay, startOfMonth, addMonths } from '@/rides/calendar/calendarDays';
import { twoDigits } from '@/core/format/text';
import { isTKey, type TKey } from '@/core/i18n/translate';

export type PeriodName = 'today' | '7d' | '30d' | 'week' | 'lastWeek' | 'month' | 'lastMonth' | 'custom';

/** The statement screen's choices, in order. */
export const STATEMENT_PERIODS: readonly PeriodName[] = ['week', 'month', 'lastMonth', '30d', 'custom'];
/** The administrator's money list's choices, in order. */
export const MONEY_PERIODS: readonly PeriodName[] = ['today', '7d', '30d', 'month', 'lastMonth', 'custom'];

/** The longest custom range, in days. */
export const MAX_PERIOD_DAYS = 400;
const DAY_MS = 86_400_000;

/** Two local midnights: `from` belongs to the range, `to` does not. */
export interface DateRange {
  from: Date;
  to: Date;
}

export interface DayGroup<T> {
  day: string;
  rows: T[];
}

export interface Concept {
  key: TKey;
  n?: number;
}

/** The dictionary key of a backend value, or "money.unknown" for a value the app has no text for. */
export function moneyKey(prefix: string, value: unknown): TKey {
  const key = `${prefix}${String(value)}`;
  return isTKey(key) ? key : 'money.unknown';
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a valid "YYYY-MM-DD" text, else null. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = DAY_TEXT.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 100) return null;
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function customRange(fromText: string, toText: string): DateRange | null {
  const from = parseDay(fromText);
  const last = parseDay(toText);
  if (!from || !last || last.getTime() < from.getTime()) return null;
  const to = addDays(last, 1);
  if ((to.getTime() - from.getTime()) / DAY_MS > MAX_PERIOD_DAYS) return null;
  return { from, to };
}

/**
 * The range of a period as seen at `now`; null for a custom range that is
 * not valid, undefined for a name that is no period.
 */
export function periodRange(period: string, now: Date, customFrom = '', customTo = ''): DateRange | null | undefined {
  const today = startOfDay(now);
  // Weeks run Monday to Sunday: Sunday (0) goes back six days.
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  switch (period) {
    case 'today':
      return { from: today, to: addDays(today, 1) };
    case '7d':
      return { from: addDays(today, -6), to: addDays(today, 1) };
    case '30d':
      return { from: addDays(today, -29), to: addDays(today, 1) };
    case 'week':
      return { from: monday, to: addDays(monday, 7) };
    case 'lastWeek':
      return { from: addDays(monday, -7), to: monday };
    case 'month':
      return { from: startOfMonth(today), to: addMonths(today, 1) };
    case 'lastMonth':
      return { from: addMonths(today, -1), to: startOfMonth(today) };
    case 'custom':
      return customRange(customFrom, customTo);
    default:
      return undefined;
  }
}

/** The first and the last calendar day of a range (the day before `to`, not 24 hours before it). */
export function rangeDays(range: DateRange): { first: Date; last: Date } {
  return { first: range.from, last: addDays(range.to, -1) };
}

function dayOf(at: string): string {
  const time = new Date(at);
  return Number.isNaN(time.getTime()) ? String(at).slice(0, 10) : dayText(time);
}

/** Movements in runs of the same local day, in their given order. */
export function groupByDay<T extends { at: string }>(rows: readonly T[]): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  for (const row of rows) {
    const day = dayOf(row.at);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.rows.push(row);
    else groups.push({ day, rows: [row] });
  }
  return groups;
}

/** The dictionary key naming a movement, with its number when it has one (0 included). */
export function conceptKey(row: { kind: string; number?: number | null }): Concept {
  if (row.number !== null && row.number !== undefined) return { key: moneyKey('money.row.', row.kind), n: row.number };
  return { key: moneyKey('money.kind.', row.kind) };
}
