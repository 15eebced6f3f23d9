import { parseAmount } from '@/core/format/text';

/**
 * An amount a business typed, "$" and blanks left out, rounded to cents with
 * halves up; null when the text is no amount.
 */
export function typedAmount(text: string): number | null {
  const read = parseAmount(text.replace(/[$\s]/g, ''));
  if (read === undefined) return null;
  const n = Number(read);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : null;
}
