// A driver's short biography and the small texts of the driver profile.

/** The longest biography, in Unicode code points of the cleaned text. */
export const BIO_MAX = 300;

export function textLength(text: string): number {
  return Array.from(text).length;
}

// Control characters other than tab, line feed and carriage return.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** Control characters dropped, line ends made plain, at most one blank line in a row, trimmed. */
export function cleanBio(text: string | null | undefined): string {
  return (text ?? '')
    .replace(CONTROLS, '')
    .replace(/\r\n?/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function bioFits(text: string | null | undefined): boolean {
  return textLength(cleanBio(text)) <= BIO_MAX;
}

/** The month and year a driver joined, in the locale; month/year digits when the locale cannot format. */
export function memberSinceText(date: string | null | undefined, locale: string): string {
  if (!date) return '';
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric' }).format(at);
  } catch {
    return `${at.getMonth() + 1}/${at.getFullYear()}`;
  }
}

/** A rating with exactly one decimal, or null when there is none. */
export function ratingText1(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : null;
}
