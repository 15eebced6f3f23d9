import type { HoursDay, WeekHours } from '@/core/api/types/business';
import { timeToMinutes, WEEK_ORDER } from '@/rides/calendar/weekdays';
import { isAllDay, isValidWeek, suggestedWeek } from '@/rides/calendar/shopHours';

// The changes the opening-hours editor makes to a week, each giving a new week.

/** A day switched on without any other day to copy from. */
export const DEFAULT_DAY: HoursDay = Object.freeze({ o: 480, c: 1260 });
export const ALL_DAY: HoursDay = Object.freeze({ o: 0, c: 1440 });
const MONDAY = 1;

const copy = (day: HoursDay): HoursDay => ({ o: day.o, c: day.c });

function withDay(week: WeekHours, weekday: number, entry: HoursDay | null): WeekHours {
  return week.map((day, i) => (i === weekday ? entry : day));
}

/** The saved week when it has exactly seven entries, copied; else the suggested one. */
export function startingWeek(saved: WeekHours | null | undefined): WeekHours {
  if (!Array.isArray(saved) || saved.length !== 7) return suggestedWeek();
  return Array.from(saved, (day) => (day && typeof day === 'object' ? copy(day) : null));
}

/** On: Monday's hours when Monday is open, else the first open day's, else 08:00 to 21:00. Off: closed. */
export function switchDay(week: WeekHours, weekday: number, on: boolean): WeekHours {
  if (!on) return withDay(week, weekday, null);
  const source = week[MONDAY] ?? WEEK_ORDER.map((d) => week[d]).find((d) => d !== null && d !== undefined) ?? DEFAULT_DAY;
  return withDay(week, weekday, copy(source));
}

/** Every other open day takes Monday's hours; closed days stay closed. */
export function copyMonday(week: WeekHours): WeekHours {
  const monday = week[MONDAY];
  if (!monday) return week;
  return week.map((day, i) => (i !== MONDAY && day ? copy(monday) : day));
}

/** The day after the 24-hour switch: the whole day on, 08:00 to 21:00 off. */
export function allDaySwitched(on: boolean): HoursDay {
  return copy(on ? ALL_DAY : DEFAULT_DAY);
}

export function setAllDay(week: WeekHours, weekday: number, on: boolean): WeekHours {
  return withDay(week, weekday, allDaySwitched(on));
}

/** The minutes of a picked closing time: 00:00 is midnight at the end of the day; NaN for no time. */
export function closingMinutes(time: string): number {
  const c = timeToMinutes(time);
  return c === 0 ? 1440 : c;
}

/** The day with a picked opening time; null when the text is no time, which changes nothing. */
export function openingPicked(day: HoursDay, time: string): HoursDay | null {
  const o = timeToMinutes(time);
  return Number.isNaN(o) ? null : { o, c: day.c };
}

/** The day with a picked closing time (00:00 closes at midnight at the end of the day); null for no time. */
export function closingPicked(day: HoursDay, time: string): HoursDay | null {
  const c = closingMinutes(time);
  return Number.isNaN(c) ? null : { o: day.o, c };
}

/** A picked opening time; a text that is no time changes nothing. */
export function pickOpening(week: WeekHours, weekday: number, time: string): WeekHours {
  const day = week[weekday];
  const next = day ? openingPicked(day, time) : null;
  return next ? withDay(week, weekday, next) : week;
}

/** A picked closing time; 00:00 closes at midnight at the end of the day. */
export function pickClosing(week: WeekHours, weekday: number, time: string): WeekHours {
  const day = week[weekday];
  const next = day ? closingPicked(day, time) : null;
  return next ? withDay(week, weekday, next) : week;
}

export type DayNote = 'sameTime' | 'afterMidnight' | null;

export function dayNote(day: HoursDay | null | undefined): DayNote {
  if (!day || isAllDay(day)) return null;
  if (day.o === day.c) return 'sameTime';
  return day.c < day.o ? 'afterMidnight' : null;
}

export type WeekProblem = 'needOne' | 'invalid' | null;

export function weekProblem(week: WeekHours): WeekProblem {
  const closedAll = week.every((day) => day === null);
  if (isValidWeek(week)) return null;
  return closedAll ? 'needOne' : 'invalid';
}
