// Weekday tables. Weekdays are 0..6 from Sunday; every list here runs Sunday first.

export type WeekLang = 'es' | 'en' | 'pt';

export const WEEK_ORDER: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6]);

export interface WeekdayNames {
  short: readonly string[];
  long: readonly string[];
  letter: readonly string[];
}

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

function namesOf(lang: string): WeekdayNames | undefined {
  return Object.prototype.hasOwnProperty.call(WEEKDAY_NAMES, lang) ? WEEKDAY_NAMES[lang as WeekLang] : undefined;
}

/** The seven one-letter weekday headers from Sunday; no letters for another language. */
export function weekdayLetters(lang: string): string[] {
  return [...(namesOf(lang)?.letter ?? [])];
}
