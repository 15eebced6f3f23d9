import type { Vehicle } from '@/core/api/types';
import type { Passenger } from '@/core/api/types/rides';

export type FeeMode = 'on_top' | 'deducted';

/** Whether a card may be offered, and on which fee terms. */
export interface CardAvailability {
  available: boolean;
  fee_pct: number;
  fee_min: number;
  fee_mode: FeeMode;
}

export interface CardSettings {
  /** Card payments are switched on for the service. */
  enabled: boolean;
}

export interface RidePayReply {
  payment_id: string;
  url: string | null;
  /** The card hold is already in place; no page needs opening. */
  authorized: boolean;
}

export interface RidePayCheckReply {
  ride_id: string | null;
  authorized: boolean;
  /** "voided", "refunded", "failed" and "expired" end the wait. */
  status: string;
}

/** The ride request kept while its card payment is authorised. */
export interface PaidRideRequest {
  quoteId: string;
  notes?: string | null;
  vehicle?: Vehicle | null;
  passenger?: Passenger | null;
  options?: readonly string[] | null;
}

/** A business's payout account, as `connect_me` answers. */
export interface PayoutAccount {
  enabled: boolean;
  supported: boolean;
  has_account: boolean;
  ready: boolean;
  details_submitted: boolean;
  requirements_due?: string[] | null;
  fee_pct: number;
  fee_min: number;
  fee_mode: FeeMode;
  payout_kind: 'card' | 'bank_account' | null;
  payout_last4: string | null;
}

export interface PayoutBalance {
  /** Lower case; "usd" when missing. */
  currency?: string | null;
  available: number;
  pending: number;
  instant: number;
  instant_fee: number;
  /** The instant amount in whole minor units, sent back to confirm a payout. */
  instant_minor: number;
}

export interface PayoutStatus {
  ready: boolean;
  balance?: PayoutBalance | null;
}

/** A page of the payment provider to open. */
export interface PageReply {
  url: string;
}

export interface CardPayment {
  id: string;
  kind: string;
  number?: number | null;
  at: string;
  amount: number;
  fee: number;
  currency: string;
  status: 'captured' | 'transferred' | 'refunded';
}

export interface TaxSave {
  /** The US state code for a business in the US, null elsewhere. */
  region: string | null;
  rate: number;
  label?: string | null;
  included: boolean;
}

/** Totals of one currency in a money statement. */
export interface StatementTotals {
  income: number;
  expenses: number;
  net: number;
  refunds: number;
}

export type StatementSide = 'payee' | 'payer' | 'owner';
export type MoneyKind = 'ride' | 'delivery' | 'order';
export type MoneyStatus = 'paid' | 'hold' | 'refunded' | 'voided';

/** One money movement across the service, as the administrator's money list gives it. */
export interface MoneyMovement {
  id: string;
  kind: MoneyKind;
  number?: number | null;
  /** When it happened, as the backend writes the timestamp. */
  at: string;
  method: 'card' | 'cash';
  status: MoneyStatus;
  currency: string;
  gross: number;
  payer_name?: string | null;
  payee_name?: string | null;
  to_payee: number;
  to_owner: number;
  to_korvat: number;
  stripe_fee?: number | null;
  refunded: number;
}

/** One movement as the viewer sees it; `id` and `side` together name one line. */
export interface StatementRow extends MoneyMovement {
  side: StatementSide;
  tolls: number;
  tax: number;
  income: number;
  expense: number;
}

/** A user's money statement over a period. */
export interface Statement {
  /** "client" for a rider, who sees only what they paid. */
  role: string;
  by_currency: Record<string, StatementTotals>;
  rows: StatementRow[];
  /** Only the 2000 most recent rows came; the totals still count every one. */
  truncated: boolean;
}
