import { twoDigits } from '@/core/format/text';

// Clock times of the time field: "HH:MM" texts and the local dates the
// platform pickers take.

export interface TimeFieldProps {
  /** "HH:MM"; missing or unreadable parts count as 0. */
  value: string;
  onChange: (time: string) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The date's local hours and minutes as "HH:MM". */
export function dateToTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function part(text: string | undefined): number {
  const n = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** 1 January 2000, local time, at the text's hours and minutes. */
export function timeToDate(text: string | null | undefined): Date {
  const [hours, minutes] = (text ?? '').split(':');
  return new Date(2000, 0, 1, part(hours), part(minutes), 0, 0);
}
