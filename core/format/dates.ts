// Dates and times, shown in the device's time zone in the app language's locale.

import { twoDigits } from '@/core/format/text';

export type DateInput = Date | number | string | null | undefined;

export function localeOf(lang: string): string {
  return lang === 'en' ? 'en-US' : lang === 'pt' ? 'pt-BR' : 'es-US';
}

export function esOrEn(lang: string): 'es' | 'en' {
  return lang === 'en' ? 'en' : 'es';
}

/** Null for an empty or unreadable value. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

// Each form is one object, so its formatters are cached by identity.
const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const DATE_TIME: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', ...TIME };
const DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const DAY_HEADING: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'short', day: 'numeric' };
const WEEKDAY_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };

const dateFormatters = new Map<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat | null>>();

/** Null where the runtime cannot build the form; the device's own form serves then. */
function dateFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  let byLocale = dateFormatters.get(options);
  if (!byLocale) dateFormatters.set(options, (byLocale = new Map()));
  const cached = byLocale.get(locale);
  if (cached !== undefined) return cached;
  let made: Intl.DateTimeFormat | null;
  try {
    made = new Intl.DateTimeFormat(locale, options);
    made.format(0);
  } catch {
    made = null;
  }
  byLocale.set(locale, made);
  return made;
}

type Fallback = 'datetime' | 'time' | 'date';

function fallbackText(d: Date, kind: Fallback): string {
  if (kind === 'time') return d.toLocaleTimeString();
  if (kind === 'date') return d.toLocaleDateString();
  return d.toLocaleString();
}

function formatWith(value: DateInput, lang: string, options: Intl.DateTimeFormatOptions, kind: Fallback): string {
  const d = toDate(value);
  if (!d) return '';
  // A formatter that formatted once formats every valid date.
  const f = dateFormatter(localeOf(lang), options);
  return f ? f.format(d) : fallbackText(d, kind);
}

export function formatDateTime(value: DateInput, lang: string): string {
  return formatWith(value, lang, DATE_TIME, 'datetime');
}

export function formatTime(value: DateInput, lang: string): string {
  return formatWith(value, lang, TIME, 'time');
}

/** The short weekday name, as "Tue". */
export function formatWeekday(value: DateInput, lang: string): string {
  return formatWith(value, lang, WEEKDAY, 'date');
}

/** The short weekday, day number and short month, as "Tue, Jan 5". */
export function formatWeekdayDay(value: DateInput, lang: string): string {
  return formatWith(value, lang, WEEKDAY_DAY, 'date');
}

export function formatDate(value: DateInput, lang: string): string {
  return formatWith(value, lang, DATE, 'date');
}

function dayNumber(d: Date): number {
  // Calendar days in device time, counted so that DST shifts do not matter.
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86400000);
}

function yesterdayWord(lang: string): string {
  return lang === 'en' ? 'Yesterday' : lang === 'pt' ? 'Ontem' : 'Ayer';
}

function todayWord(lang: string): string {
  return lang === 'en' ? 'Today' : lang === 'pt' ? 'Hoje' : 'Hoy';
}

const SIX_DAYS_MS = 518400000;

export function chatTime(value: DateInput, lang: string, now: DateInput = Date.now()): string {
  const d = toDate(value);
  if (!d) return '';
  const n = toDate(now) ?? new Date();
  const days = dayNumber(n) - dayNumber(d);
  if (days === 0) return formatTime(d, lang);
  if (days === 1) return yesterdayWord(lang);
  if (n.getTime() - d.getTime() < SIX_DAYS_MS) return formatWith(d, lang, WEEKDAY, 'date');
  return formatWith(d, lang, MONTH_DAY, 'date');
}

export function chatDay(value: DateInput, lang: string, now: DateInput = Date.now()): string {
  const d = toDate(value);
  if (!d) return '';
  const n = toDate(now) ?? new Date();
  const days = dayNumber(n) - dayNumber(d);
  if (days === 0) return todayWord(lang);
  if (days === 1) return yesterdayWord(lang);
  return formatWith(d, lang, DAY_HEADING, 'date');
}

/** Time left as minutes and two-digit seconds ("1:02", "120:00"). */
export function countdown(end: DateInput, nowMs: number = Date.now()): string {
  const d = toDate(end);
  if (!d) return '';
  const seconds = Math.ceil(Math.max(0, d.getTime() - nowMs) / 1000);
  return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}
