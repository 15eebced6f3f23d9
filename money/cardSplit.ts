import { toAmount } from '@/core/format/money';
import { roundHalfUp } from '@/core/format/rounding';

/** The smallest price, before any fee, that may go by card. */
export const MIN_CARD_CHARGE = 0.5;

export type CardFeeMode = 'on_top' | 'deducted';

/** A price split for a card payment, each part in the currency's main unit. */
export interface CardSplit {
  /** The price, rounded. */
  amount: number;
  fee: number;
  /** What the card is charged. */
  charge: number;
  /** What the driver or business receives. */
  payee: number;
}

// Currencies that the card processor charges in whole units.
const ZERO_DECIMAL = new Set([
  'bif', 'clp', 'djf', 'gnf', 'jpy', 'kmf', 'krw', 'mga',
  'pyg', 'rwf', 'ugx', 'vnd', 'vuv', 'xaf', 'xof', 'xpf',
]);

export function cardDecimals(currency: string): number {
  return ZERO_DECIMAL.has(currency.toLowerCase()) ? 0 : 2;
}

/**
 * Splits a price into charge, fee and payee. "on_top": the customer pays the
 * fee on top; "deducted": it comes out of what the payee receives, and is
 * waived when it would take the whole price.
 */
export function cardSplit(
  price: number,
  feePct: unknown,
  feeMin: unknown,
  mode: string,
  currency: string = 'USD',
): CardSplit {
  const d = cardDecimals(typeof currency === 'string' ? currency : 'USD');
  const round = (x: number) => roundHalfUp(x, d);
  const p = round(typeof price === 'number' && Number.isFinite(price) ? price : 0);
  const raw = Math.max((p * toAmount(feePct)) / 100, p > 0 ? toAmount(feeMin) : 0);
  let fee = round(raw);
  if (mode === 'deducted' && p <= fee) fee = 0;
  if (mode === 'on_top') return { amount: p, fee, charge: round(p + fee), payee: p };
  if (mode === 'deducted') return { amount: p, fee, charge: p, payee: round(p - fee) };
  return { amount: p, fee, charge: p, payee: p };
}
