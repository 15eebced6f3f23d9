import type { TKey } from '@/core/i18n';
import { cleanBarcode, MAX_CODES, sameCode } from '@/inventory/codes/codes';

// Adding a typed, scanned or created code to a product's list.

export type AddCode = { list: string[] } | { message: TKey | null };

/** The list with the cleaned code at its end, or why it stays as it is (null: an empty code, nothing to say). */
export function addCode(list: readonly string[], code: string): AddCode {
  const clean = cleanBarcode(code);
  if (clean === '') return { message: null };
  if (list.some((c) => sameCode(c, clean))) return { message: 'stk.codes.repeated' };
  if (list.length >= MAX_CODES) return { message: 'stk.err.TOO_MANY_CODES' };
  return { list: [...list, clean] };
}

/** Same codes in the same order. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
