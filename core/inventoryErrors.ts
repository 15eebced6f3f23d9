// The inventory calls' failure codes and their words, beside the general
// failure texts of core/errors.ts: the stock widgets and every inventory
// screen show a failed call through invErrorText.

import { errorMessage, messageOf } from '@/core/errors';
import type { TFunction, TKey } from '@/core/i18n';

/** The inventory error codes in match order: a message holding several yields the first. */
export const INV_ERRORS = Object.freeze([
  'CODE_TAKEN',
  'TOO_MANY_CODES',
  'INVALID_CODE',
  'INVALID_MOVE',
  'INVALID_STOCK',
  'INVALID_COST',
  'INVALID_PRICE',
  'INVALID_ITEM',
  'ITEM_NOT_FOUND',
  'NOT_TRACKED',
  'NOT_ENOUGH_STOCK',
  'BELOW_RESERVED',
  'IMPORT_ERROR',
  'IMPORT_TOO_BIG',
  'TOO_MANY_ITEMS',
  'NOT_FOUND',
  'REPEAT',
  'INVALID_TOOLS',
] as const);

export type InvErrorCode = (typeof INV_ERRORS)[number];

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The inventory code a failure names, and the backend's detail when it gave one. */
export function invError(failure: unknown): { code: InvErrorCode | null; detail: string | null } {
  const isObject = failure !== null && typeof failure === 'object';
  const message = typeof failure === 'string' ? failure : messageOf(failure);
  const code = INV_ERRORS.find((c) => message.includes(c)) ?? null;
  const detail = isObject
    ? (text((failure as { details?: unknown }).details) ?? text((failure as { detail?: unknown }).detail))
    : null;
  return { code, detail };
}

/** The inventory codes that have their own words; the rest read as the general error text. */
const OWN_TEXT: Readonly<Partial<Record<InvErrorCode, TKey>>> = Object.freeze({
  CODE_TAKEN: 'stk.err.CODE_TAKEN',
  TOO_MANY_CODES: 'stk.err.TOO_MANY_CODES',
  INVALID_CODE: 'stk.err.INVALID_CODE',
  INVALID_MOVE: 'stk.err.INVALID_MOVE',
  INVALID_COST: 'stk.err.INVALID_COST',
  NOT_TRACKED: 'stk.err.NOT_TRACKED',
  BELOW_RESERVED: 'stk.err.BELOW_RESERVED',
  IMPORT_ERROR: 'stk.err.IMPORT_ERROR',
  IMPORT_TOO_BIG: 'stk.err.IMPORT_TOO_BIG',
  NOT_FOUND: 'stk.err.NOT_FOUND',
  REPEAT: 'stk.err.REPEAT',
  INVALID_TOOLS: 'stk.err.INVALID_TOOLS',
});

/** The words for a failed inventory call. */
export function invErrorText(failure: unknown, t: TFunction): string {
  const { code, detail } = invError(failure);
  if (code === 'CODE_TAKEN' && detail) return t('stk.err.CODE_TAKEN_NAME', { name: detail });
  if (code === 'BELOW_RESERVED' && detail && /^\d+$/.test(detail)) return t('stk.err.BELOW_RESERVED_N', { n: detail });
  const own = code ? OWN_TEXT[code] : undefined;
  if (own) return t(own);
  return errorMessage(failure, t);
}
