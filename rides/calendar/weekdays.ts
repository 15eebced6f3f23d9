import type { Lang } from '@/core/api/types';
import { localeOf } from '@/core/format/dates';
import { twoDigits } from '@/core/format/text';

// Weekday tables, the texts built from them, and clock times. Weekdays are
// 0..6 from Sunday; every list here runs Sunday first.

export type WeekLang = Lang;

export const WEEK_ORDER: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6]);

export interface WeekdayNames {
  short: readonly string[];
  long: readonly string[];
  letter: readonly string[];
}

export type DayNameForm = keyof WeekdayNames;

// Built in rather than taken from the dictionaries: the month grid and the
// shop-hours texts need them in exactly these forms.
export const WEEKDAY_NAMES: Readonly<Record<WeekLang, WeekdayNames>> = Object.freeze({
  es: {
    short: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
    long: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    letter: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
  },
  en: {
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    long: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    letter: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  },
  pt: {
    short: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    long: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
    letter: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
  },
});

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function namesOf(lang: string): WeekdayNames | undefined {
  return has(WEEKDAY_NAMES, lang) ? WEEKDAY_NAMES[lang as WeekLang] : undefined;
}

/** The seven one-letter weekday headers from Sunday; no letters for another language. */
export function weekdayLetters(lang: string): string[] {
  return [...(namesOf(lang)?.letter ?? [])];
}

/** The weekday's name, the weekday taken modulo 7; Spanish names for another language. */
export function dayName(weekday: number, lang: string, form: DayNameForm = 'short'): string {
  if (!Number.isInteger(weekday)) return '';
  const names = namesOf(lang) ?? WEEKDAY_NAMES.es;
  return names[form][((weekday % 7) + 7) % 7] ?? '';
}

/** The distinct weekdays of the list, Sunday first. */
export function sortWeekdays(days: readonly number[]): number[] {
  return WEEK_ORDER.filter((day) => days.includes(day));
}

const NAMED_DAYS: Readonly<Record<string, Readonly<Record<WeekLang, string>>>> = {
  '0,1,2,3,4,5,6': { es: 'Todos los días', en: 'Every day', pt: 'Todos os dias' },
  '1,2,3,4,5': { es: 'Lunes a viernes', en: 'Monday to Friday', pt: 'Segunda a sexta' },
  '1,2,3,4,5,6': { es: 'Lunes a sábado', en: 'Monday to Saturday', pt: 'Segunda a sábado' },
  '0,6': { es: 'Sábado y domingo', en: 'Saturday and Sunday', pt: 'Sábado e domingo' },
};

/** A set's name when it has one, else one long name or the short names. */
export function daysText(days: readonly number[], lang: string): string {
  const sorted = sortWeekdays(days);
  const key = sorted.join(',');
  if (has(NAMED_DAYS, key)) {
    const named = NAMED_DAYS[key];
    return has(named, lang) ? named[lang as WeekLang] : named.es;
  }
  if (sorted.length === 1) return dayName(sorted[0], lang, 'long');
  return sorted.map((day) => dayName(day, lang)).join(', ');
}

// Times and dates are built and shown in UTC, so neither the device's zone nor
// a change of it can move the clock digits.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatUtc(at: Date, lang: string, options: Intl.DateTimeFormatOptions): string | null {
  const locale = localeOf(lang);
  const key = `${locale}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (made === undefined) {
    try {
      made = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    } catch {
      made = null;
    }
    formatters.set(key, made);
  }
  if (!made) return null;
  try {
    return made.format(at);
  } catch {
    return null;
  }
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** A day text such as "2025-03-10" shown with short weekday, month and day; other text unchanged. */
export function dateLabel(text: string | null | undefined, lang: string): string {
  if (text === null || text === undefined) return '';
  const match = DATE_START.exec(text);
  if (!match) return text;
  const at = new Date(0);
  at.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const shown = formatUtc(at, lang, { weekday: 'short', month: 'short', day: 'numeric' });
  return shown ?? `${dayName(at.getUTCDay(), lang)} ${match[2]}/${match[3]}`;
}

const TIME_START = /^(\d{1,2}):(\d{2})/;

/** A clock time shown in the language's locale; text that is not one comes back unchanged. */
export function timeText(text: string | null | undefined, lang: string): string {
  if (text === null || text === undefined) return '';
  const match = TIME_START.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const shown = formatUtc(new Date(Date.UTC(2000, 0, 1, hour, Number(match[2]))), lang, {
    hour: 'numeric',
    minute: '2-digit',
  });
  return shown ?? `${hour % 12 || 12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Minutes of the day as "HH:MM", rounded and wrapped into the day (1440 is "00:00"). */
export function minutesToTime(minutes: number): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${twoDigits(Math.floor(m / 60))}:${twoDigits(m % 60)}`;
}

export function clockText(minutes: number, lang: string): string {
  return timeText(minutesToTime(minutes), lang);
}

/** Minutes of the day of a text that begins with a clock time; NaN when it does not. */
export function timeToMinutes(text: string | null | undefined): number {
  const match = typeof text === 'string' ? TIME_START.exec(text) : null;
  if (!match) return NaN;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? NaN : hour * 60 + minute;
}

export function isValidTime(text: string | null | undefined): boolean {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text) : null;
  return match !== null && Number(match[1]) <= 23 && Number(match[2]) <= 59;
}

/** "7:5" as "07:05"; whatever follows the minutes is kept, so nothing typed is lost. */
export function normalizeTime(text: string): string {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) return text;
  return `${match[1].padStart(2, '0')}:${match[2].padStart(2, '0')}${text.slice(match[0].length)}`;
}
