import type { CardPayment, PayoutAccount, PayoutBalance } from '@/core/api/types/payments';
import type { TKey } from '@/i18n/dictionaries';
import { cardDecimals } from '@/money/cardSplit';

// What the payouts panel shows for an account, its balance and its card
// payments: plain rules, so the panel only draws them.

/** The processor's smallest instant payout, in the balance currency's minor units. */
export const INSTANT_MIN_MINOR = 50;

export type Onboarding = 'reviewing' | 'more' | 'start';

export type PanelView = 'failed' | 'loading' | 'off' | 'unsupported' | 'onboarding' | 'ready';

export function panelView(account: PayoutAccount | null, loadFailed: boolean): PanelView {
  if (!account) return loadFailed ? 'failed' : 'loading';
  if (!account.enabled) return 'off';
  if (!account.supported) return 'unsupported';
  return account.ready ? 'ready' : 'onboarding';
}

export function onboardingOf(account: PayoutAccount): Onboarding {
  if (!account.has_account) return 'start';
  const due = account.requirements_due ?? [];
  return account.details_submitted && due.length === 0 ? 'reviewing' : 'more';
}

/** The upper-cased currency of a balance; "USD" when it names none. */
export function balanceCurrency(balance: PayoutBalance | null | undefined): string {
  const code = typeof balance?.currency === 'string' && balance.currency.trim() !== '' ? balance.currency : 'usd';
  return code.toUpperCase();
}

/**
 * The instant payout minimum in the balance currency's main unit: 50 minor
 * units are 0.50 of a two-decimal currency but 50 of a zero-decimal one.
 */
export function instantMinimum(balance: PayoutBalance | null | undefined): { amount: number; currency: string } {
  const currency = balanceCurrency(balance);
  return { amount: INSTANT_MIN_MINOR / 10 ** cardDecimals(currency), currency };
}

export const instantAllowed = (balance: PayoutBalance | null | undefined): balance is PayoutBalance =>
  !!balance && typeof balance.instant_minor === 'number' && balance.instant_minor >= INSTANT_MIN_MINOR;

export type PayoutTarget = { key: TKey; last4?: string };

export function payoutTarget(account: PayoutAccount): PayoutTarget {
  const last4 = account.payout_last4;
  if (account.payout_kind === 'card' && last4) return { key: 'pay.payout.card', last4 };
  if (account.payout_kind === 'bank_account' && last4) return { key: 'pay.payout.bank', last4 };
  return { key: 'pay.payout.none' };
}

/** What the ready view offers for cashing out now. */
export function instantOffer(account: PayoutAccount, balance: PayoutBalance | null | undefined): 'button' | 'noCard' | 'none' {
  if (balance && account.payout_kind === 'card' && instantAllowed(balance)) return 'button';
  return account.payout_kind === 'bank_account' ? 'noCard' : 'none';
}

/** What the payee received of a card payment: never below 0. */
export const paymentNet = (payment: CardPayment) => Math.max(0, payment.amount - payment.fee);

export const paymentTone = (status: string): 'success' | 'warning' | 'info' =>
  status === 'transferred' ? 'success' : status === 'refunded' ? 'warning' : 'info';

const STATUS_KEYS: Record<string, TKey> = {
  captured: 'pay.status.captured',
  transferred: 'pay.status.transferred',
  refunded: 'pay.status.refunded',
};

/** The status text's key; an unknown status reads as in process. */
export const paymentStatusKey = (status: string): TKey => STATUS_KEYS[status] ?? 'pay.status.captured';
