import type { MoveKind } from '@/core/api/types/inventory';
import type { TFunction, TKey } from '@/core/i18n';
import { COUNT_REASONS, fmtQty, IN_REASONS, OUT_REASONS, QTY_MAX, type StockReason } from '@/inventory/stockRules';

// The stock move panel's rules: reading a typed quantity, the reasons of each
// kind of move and the count a move would leave.

export const REASONS_OF: Readonly<Record<MoveKind, readonly StockReason[]>> = {
  in: IN_REASONS,
  out: OUT_REASONS,
  count: COUNT_REASONS,
};

export const REASON_LABELS: Readonly<Record<StockReason, TKey>> = {
  purchase: 'stk.reason.purchase',
  return_customer: 'stk.reason.return_customer',
  transfer: 'stk.reason.transfer',
  found: 'stk.reason.found',
  other: 'stk.reason.other',
  sale: 'stk.reason.sale',
  damaged: 'stk.reason.damaged',
  expired: 'stk.reason.expired',
  lost: 'stk.reason.lost',
  sample: 'stk.reason.sample',
  return_supplier: 'stk.reason.return_supplier',
  count: 'stk.reason.count',
  correction: 'stk.reason.correction',
};

/** A typed quantity without commas and blanks: 1 to 6 digits up to 100000, else null. */
export function parseQty(text: string): number | null {
  const digits = text.replace(/[,\s]/g, '');
  if (!/^[0-9]{1,6}$/.test(digits)) return null;
  const n = Number(digits);
  return n <= QTY_MAX ? n : null;
}

/** The words of a reason code; an unknown code as it is, none as the empty text. */
export function reasonLabel(t: TFunction, code: string | null | undefined): string {
  if (!code) return '';
  return Object.prototype.hasOwnProperty.call(REASON_LABELS, code) ? t(REASON_LABELS[code as StockReason]) : code;
}

export interface MoveItem {
  stock?: number | null;
  reserved?: number | null;
  on_hand?: number | null;
}

export interface MovePreview {
  text: string;
  bad: boolean;
}

/** The count a move would leave, or the reason it cannot be right; null while nothing is to show. */
export function movePreview(item: MoveItem, kind: MoveKind, qty: number | null, t: TFunction, lang: string): MovePreview | null {
  if (qty === null || (qty <= 0 && kind !== 'count')) return null;
  const tracked = item.stock !== null && item.stock !== undefined;
  const stock = tracked ? (item.stock as number) : 0;
  const reserved = tracked ? (item.reserved ?? 0) : 0;
  const onHand = tracked ? (item.on_hand ?? stock + reserved) : 0;
  const after = (from: number | null, to: number) => ({ text: t('stk.move.after', { from: fmtQty(from, lang), to: fmtQty(to, lang) }), bad: false });
  if (kind === 'in') return after(onHand, onHand + qty);
  if (kind === 'out') {
    if (tracked && qty > stock) return { text: t('stk.move.tooMany', { n: fmtQty(stock, lang) }), bad: true };
    return after(onHand, onHand - qty);
  }
  if (qty < reserved) return { text: t('stk.move.belowReserved', { n: fmtQty(reserved, lang) }), bad: true };
  return after(tracked ? onHand : null, qty);
}
