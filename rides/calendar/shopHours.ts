import type { HoursDay, WeekHours } from '@/core/api/types/business';
import type { NearbyShop, PublicShop } from '@/core/api/types/public';
import type { TFunction } from '@/core/i18n';
import { dayKey } from '@/rides/calendar/calendarDays';
import { clockText, dayName, daysText, minutesToTime, timeText, WEEK_ORDER } from '@/rides/calendar/weekdays';

// A shop's weekly hours and whether it is open, always on the wall clock of
// the shop's own named zone, whatever the device's zone is.

export type { HoursDay, WeekHours };

/** Where the shop opens next, counted from today in the shop's zone. */
export interface NextOpening {
  days: number;
  weekday: number;
  at: number;
}

interface HoursStateBase {
  open: boolean;
  closed_today: boolean;
  closed_on: string | null;
  tz: string | null;
}

/** Without a usable week (`set` false) only the open flag and the closed-for-today facts are known. */
export type HoursState =
  | (HoursStateBase & { set: false })
  | (HoursStateBase & { set: true; closes: number | null; next: NextOpening | null });

export interface HoursDescription {
  open: boolean;
  label: string;
  detail: string | null;
}

export interface ShortHoursLine {
  open: boolean;
  text: string;
}

export type ListedShop = Pick<NearbyShop, 'closed_reason' | 'hours' | 'hours_state'> | Pick<PublicShop, 'closed_reason' | 'hours' | 'hours_state'>;

export interface ZonedParts {
  weekday: number;
  minute: number;
  date: string;
}

export function isValidHoursDay(entry: unknown): entry is HoursDay | null {
  if (entry === null) return true;
  if (typeof entry !== 'object' || entry === undefined) return false;
  const { o, c } = entry as { o?: unknown; c?: unknown };
  return (
    typeof o === 'number' &&
    typeof c === 'number' &&
    Number.isInteger(o) &&
    Number.isInteger(c) &&
    o >= 0 &&
    o <= 1439 &&
    c >= 1 &&
    c <= 1440 &&
    o !== c
  );
}

export function isValidWeek(week: unknown): week is WeekHours {
  if (!Array.isArray(week) || week.length !== 7) return false;
  // Read by index: the array methods skip the holes of a sparse list.
  const entries: unknown[] = Array.from(week);
  return entries.every((entry) => isValidHoursDay(entry)) && entries.some((entry) => entry !== null);
}

/** Sunday closed, Monday to Saturday 08:00 to 21:00. */
export function suggestedWeek(): WeekHours {
  return WEEK_ORDER.map((day) => (day === 0 ? null : { o: 480, c: 1260 }));
}

export function isAllDay(entry: HoursDay | null | undefined): boolean {
  return entry !== null && entry !== undefined && entry.o === 0 && entry.c === 1440;
}

/** Opening and closing time joined by an en dash; a closing 1440 shows as midnight. */
export function rangeText(entry: HoursDay, lang: string, allDayText?: string): string {
  if (allDayText !== undefined && isAllDay(entry)) return allDayText;
  return `${timeText(minutesToTime(entry.o), lang)} – ${timeText(minutesToTime(entry.c), lang)}`;
}

function weekOf(week: unknown): readonly unknown[] | null {
  return Array.isArray(week) && week.length === 7 ? week : null;
}

// A stored entry that is not a valid day counts as closed, so a damaged record
// can neither open a shop nor show a time that is not one.
function dayOf(week: readonly unknown[], weekday: number): HoursDay | null {
  const entry = week[((weekday % 7) + 7) % 7];
  return isValidHoursDay(entry) ? entry : null;
}

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ZONE_OPTIONS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

// Named zones only: a formatter without one keeps the device's zone of the
// moment it was made, and the device may travel.
const zoneFormatters = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormatter(zone: string | null): Intl.DateTimeFormat | null {
  try {
    if (!zone) return new Intl.DateTimeFormat('en-US', ZONE_OPTIONS);
    let made = zoneFormatters.get(zone);
    if (made === undefined) {
      try {
        made = new Intl.DateTimeFormat('en-US', { ...ZONE_OPTIONS, timeZone: zone });
      } catch {
        made = null;
      }
      zoneFormatters.set(zone, made);
    }
    return made;
  } catch {
    return null;
  }
}

interface ZonedClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 1 for Monday … 7 for Sunday */
  dayOfWeek: number;
}
interface TemporalClock {
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): ZonedClock } };
  Now: { timeZoneId(): string };
}

const two = (n: number) => String(n).padStart(2, '0');

// Where the platform has Temporal (recent browsers), a zone's wall clock is
// read from it: the first date formatter a page makes costs a cold start far
// more. Anything it refuses is left to the formatter, as before.
function clockParts(at: Date, zone: string | null): ZonedParts | null {
  const temporal = (globalThis as { Temporal?: TemporalClock }).Temporal;
  if (!temporal) return null;
  try {
    const clock = temporal.Instant.fromEpochMilliseconds(at.getTime()).toZonedDateTimeISO(zone ?? temporal.Now.timeZoneId());
    return { weekday: clock.dayOfWeek % 7, minute: clock.hour * 60 + clock.minute, date: `${clock.year}-${two(clock.month)}-${two(clock.day)}` };
  } catch {
    return null;
  }
}

function partsIn(at: Date, zone: string | null): ZonedParts | null {
  return clockParts(at, zone) ?? formattedParts(at, zone);
}

function formattedParts(at: Date, zone: string | null): ZonedParts | null {
  const format = zoneFormatter(zone);
  if (!format) return null;
  try {
    const parts = format.formatToParts(at);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    const weekday = SHORT_DAYS.indexOf(part('weekday'));
    const year = part('year');
    const hour = Number(part('hour'));
    const minute = Number(part('minute'));
    if (weekday < 0 || year === '' || !Number.isFinite(hour) || !Number.isFinite(minute)) return null;
    return { weekday, minute: (hour % 24) * 60 + minute, date: `${year}-${part('month')}-${part('day')}` };
  } catch {
    return null;
  }
}

/** Weekday, minute of the day and date of the instant in the zone; the device's zone when it is unknown. */
export function zonedParts(instant: Date | number, zone: string | null | undefined): ZonedParts {
  const at = instant instanceof Date ? instant : new Date(instant);
  const named = zone || null;
  const parts = partsIn(at, named) ?? (named ? partsIn(at, null) : null);
  if (parts) return parts;
  return { weekday: at.getDay(), minute: at.getHours() * 60 + at.getMinutes(), date: dayKey(at) };
}

function openNow(week: readonly unknown[], weekday: number, minute: number): { open: boolean; closes: number | null } {
  const today = dayOf(week, weekday);
  if (today) {
    if (today.c > today.o) {
      if (today.o <= minute && minute < today.c) {
        // Open through midnight into a day that opens at 0: no closing in view.
        const runsOn = today.c === 1440 && dayOf(week, weekday + 1)?.o === 0;
        return { open: true, closes: runsOn ? null : today.c % 1440 };
      }
    } else if (minute >= today.o) {
      return { open: true, closes: today.c };
    }
  }
  const yesterday = dayOf(week, weekday + 6);
  if (yesterday && yesterday.c < yesterday.o && minute < yesterday.c) return { open: true, closes: yesterday.c };
  return { open: false, closes: null };
}

function nextOpening(week: readonly unknown[], weekday: number, minute: number, closedToday: boolean): NextOpening | null {
  for (let days = 0; days <= 7; days += 1) {
    if (days === 0 && closedToday) continue;
    const entry = dayOf(week, weekday + days);
    if (entry && (days > 0 || entry.o > minute)) return { days, weekday: (weekday + days) % 7, at: entry.o };
  }
  return null;
}

/** Whether the shop is open at the instant on its own zone's clock, and when that changes. */
export function shopHoursState(
  week: WeekHours | null | undefined,
  tz: string | null | undefined,
  closedOn: string | null | undefined,
  instant: Date | number = new Date(),
): HoursState {
  const { weekday, minute, date } = zonedParts(instant, tz);
  const closed_on = closedOn || null;
  const closed_today = closed_on !== null && closed_on === date;
  const base = { closed_today, closed_on, tz: tz ?? null };
  const days = weekOf(week);
  if (!days) return { set: false, open: !closed_today, ...base };
  const now = closed_today ? { open: false, closes: null } : openNow(days, weekday, minute);
  const next = now.open ? null : nextOpening(days, weekday, minute, closed_today);
  return { set: true, open: now.open, closes: now.closes, next, ...base };
}

function dayWord(weekday: number, lang: string): string {
  const name = dayName(weekday, lang, 'long');
  return lang === 'en' ? name : name.toLowerCase();
}

/**
 * The open-now label alone, with no detail: it needs no clock text, whose
 * first formatter is costly, so a page's first drawing can show it.
 */
export function hoursLabel(state: HoursState | null | undefined, t: TFunction): HoursDescription | null {
  if (!state || (!state.set && !state.closed_today)) return null;
  if (state.open) return { open: true, label: t('hours.openNow'), detail: null };
  return { open: false, label: t(state.closed_today ? 'hours.closedToday' : 'hours.closedNow'), detail: null };
}

/** The open-now label and its detail line; none without hours unless closed for the day. */
export function describeHours(state: HoursState | null | undefined, t: TFunction, lang: string): HoursDescription | null {
  const labelled = hoursLabel(state, t);
  if (!state || !labelled) return null;
  const closes = state.set ? state.closes : null;
  const next = state.set ? state.next : null;
  if (state.open) {
    const detail = closes === null ? null : closes === 0 ? t('hours.closesMidnight') : t('hours.closesAt', { time: clockText(closes, lang) });
    return { ...labelled, detail };
  }
  const { label } = labelled;
  if (!next) return labelled;
  const time = clockText(next.at, lang);
  const detail =
    next.days === 0
      ? t('hours.opensToday', { time })
      : next.days === 1
        ? t('hours.opensTomorrow', { time })
        : t('hours.opensOn', { day: dayWord(next.weekday, lang), time });
  return { open: false, label, detail };
}

/** The one-line hours of a listed shop. */
export function shortHoursLine(shop: ListedShop, t: TFunction, lang: string, instant: Date | number = new Date()): ShortHoursLine {
  if (shop.closed_reason === 'paused') return { open: false, text: t('near.paused') };
  const hs = shop.hours_state;
  const state = hs && (shop.hours || hs.closed_today) ? shopHoursState(shop.hours, hs.tz, hs.closed_on ?? null, instant) : null;
  if (!state) return { open: true, text: t('near.openShort') };
  if (state.open) {
    const closes = state.set ? state.closes : null;
    if (closes === null) return { open: true, text: t('near.openShort') };
    return { open: true, text: closes === 0 ? t('near.openUntilMidnight') : t('near.openUntil', { time: clockText(closes, lang) }) };
  }
  if (state.closed_today) return { open: false, text: t('hours.closedToday') };
  const next = state.set ? state.next : null;
  if (!next) return { open: false, text: t('hours.closedNow') };
  const time = clockText(next.at, lang);
  if (next.days === 0) return { open: false, text: t('near.opensToday', { time }) };
  if (next.days === 1) return { open: false, text: t('near.opensTomorrow', { time }) };
  return { open: false, text: t('near.opensOn', { day: dayWord(next.weekday, lang), time }) };
}

/** Tomorrow's hours in the shop's zone; the closed-for-today date plays no part. */
export function tomorrowLine(
  week: WeekHours | null | undefined,
  tz: string | null | undefined,
  t: TFunction,
  lang: string,
  instant: Date | number = new Date(),
): string | null {
  const days = weekOf(week);
  if (!days) return null;
  const tomorrow = (zonedParts(instant, tz).weekday + 1) % 7;
  const day = dayWord(tomorrow, lang);
  const entry = dayOf(days, tomorrow);
  if (!entry) return t('hours.tomorrowClosed', { day });
  return t('hours.tomorrow', { day, range: rangeText(entry, lang, t('hours.allDay')) });
}

/** The open days and, when they all keep the same hours, those hours. */
export function weekSummary(week: WeekHours | null | undefined, t: TFunction, lang: string): string {
  if (!Array.isArray(week)) return '';
  const open = WEEK_ORDER.map((day) => ({ day, entry: dayOf(week, day) })).filter(
    (d): d is { day: number; entry: HoursDay } => d.entry !== null,
  );
  if (open.length === 0) return '';
  const text = daysText(
    open.map((d) => d.day),
    lang,
  );
  const first = open[0].entry;
  const same = open.every(({ entry }) => entry.o === first.o && entry.c === first.c);
  return same ? `${text} · ${rangeText(first, lang, t('hours.allDay'))}` : text;
}
