import { randomUUID } from 'node:crypto';

import type { TableSchema } from './tableSchema';

// The card side of the stand-in: the service's card terms, the card holds of
// rides and the payees' payout accounts. None of them is reachable through
// /rest/v1: only the payment procedures and the "payments" function touch them.

const now = () => new Date().toISOString();

/** One row (id 1): whether cards are on, the fee terms and the countries served by card. */
const cardConfig: TableSchema = {
  name: 'card_config',
  columns: {
    id: 'int4',
    enabled: 'bool',
    fee_pct: 'numeric',
    /** In US dollars. */
    fee_min: 'numeric',
    fee_mode: 'text',
    /** Country codes where payees can take cards; empty serves every country. */
    countries: '_text',
  },
  primaryKey: ['id'],
  notNull: ['id', 'enabled'],
  defaults: { fee_pct: () => 0, fee_min: () => 0, fee_mode: () => 'on_top', countries: () => [] },
};

/** A card hold of one ride: made before the ride exists, turned into it once authorised. */
const ridePayments: TableSchema = {
  name: 'ride_payments',
  columns: {
    id: 'uuid',
    payer_id: 'uuid',
    quote_id: 'text',
    vehicle: 'text',
    /** "pending" (page not finished), "authorized", "voided", "refunded", "failed", "expired". */
    status: 'text',
    authorized: 'bool',
    ride_id: 'uuid',
    amount: 'numeric',
    fee: 'numeric',
    currency: 'text',
    /** The quoted trip the ride is made from: places, stops, route, price, toll, country. */
    trip: 'jsonb',
    passenger: 'jsonb',
    /** Where the payment page sends the payer back: the app's web origin, or the app link. */
    return_to: 'text',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'payer_id', 'quote_id', 'status', 'amount', 'currency'],
  defaults: { id: randomUUID, status: () => 'pending', authorized: () => false, fee: () => 0, vehicle: () => 'car', created_at: now },
  indexed: ['payer_id'],
};

/** A payee's payout account at the processor, and the balance it holds. */
const payoutAccounts: TableSchema = {
  name: 'payout_accounts',
  columns: {
    user_id: 'uuid',
    details_submitted: 'bool',
    requirements_due: '_text',
    ready: 'bool',
    payout_kind: 'text',
    payout_last4: 'text',
    currency: 'text',
    /** Main units. */
    available: 'numeric',
    pending: 'numeric',
    /** Percent of the instant amount the processor keeps for an instant payout. */
    instant_fee_pct: 'numeric',
    /** The one-time key of the onboarding page last handed out. */
    onboard_token: 'text',
    return_to: 'text',
    created_at: 'timestamptz',
  },
  primaryKey: ['user_id'],
  notNull: ['user_id'],
  defaults: {
    details_submitted: () => false,
    requirements_due: () => [],
    ready: () => false,
    currency: () => 'usd',
    available: () => 0,
    pending: () => 0,
    instant_fee_pct: () => 1.5,
    created_at: now,
  },
};

export const PAYMENT_SCHEMAS: readonly TableSchema[] = [cardConfig, ridePayments, payoutAccounts];

/** Cards on, a 5 % fee of at least 0.50 USD paid on top, in every country. */
export function seedCardConfig(store: { insert(table: string, row: Record<string, unknown>): unknown }): void {
  store.insert('card_config', { id: 1, enabled: true, fee_pct: 5, fee_min: 0.5, fee_mode: 'on_top', countries: [] });
}
