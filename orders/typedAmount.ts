import { parseAmount } from '@/core/format/text';

/**
 * An amount a business typed, "$" and blanks left out, rounded to cents as
 * Math.round does on the amount times 100, with no epsilon: an exact half goes
 * up ("0,125" gives 0.13), but a half-cent the float holds just below the half
 * goes down ("0,285" gives 0.28). Null when the text is no amount.
 */
export function typedAmount(text: string): number | null {
  const read = parseAmount(text.replace(/[$\s]/g, ''));
  if (read === undefined) return null;
  const n = Number(read);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : null;
}
