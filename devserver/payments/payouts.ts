import { randomBytes } from 'node:crypto';

import { FunctionError } from '../functions/registry';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { cardTerms, minorFactor, roundMoney, servesCountry } from './terms';

// A payee's payout account: onboarding through the processor's page, its
// balance, instant payouts and the card payments it received.

/** The processor's smallest instant payout, in minor units. */
export const INSTANT_MIN_MINOR = 50;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function accountOf(store: Store, uid: string): Row | undefined {
  return store.get('payout_accounts', { user_id: uid });
}

/** What `connect_me` answers. */
export function accountReply(store: Store, uid: string): Row {
  const terms = cardTerms(store);
  const account = accountOf(store, uid);
  return {
    enabled: terms.enabled,
    supported: servesCountry(store, uid),
    has_account: account !== undefined,
    ready: account?.ready === true,
    details_submitted: account?.details_submitted === true,
    requirements_due: Array.isArray(account?.requirements_due) ? account.requirements_due : [],
    fee_pct: terms.fee_pct,
    fee_min: terms.fee_min,
    fee_mode: terms.fee_mode,
    payout_kind: account?.payout_kind ?? null,
    payout_last4: account?.payout_last4 ?? null,
  };
}

export function balanceOf(account: Row): Row {
  const currency = typeof account.currency === 'string' ? account.currency.toLowerCase() : 'usd';
  const available = num(account.available);
  const fee = account.payout_kind === 'card' ? roundMoney((available * num(account.instant_fee_pct)) / 100, currency) : 0;
  const instant = account.payout_kind === 'card' ? Math.max(0, roundMoney(available - fee, currency)) : 0;
  return {
    currency,
    available,
    pending: num(account.pending),
    instant,
    instant_fee: instant > 0 ? fee : 0,
    instant_minor: Math.round(instant * minorFactor(currency)),
  };
}

export const newToken = () => randomBytes(18).toString('base64url');

/** A new payout account's currency: the payee's business's, else its country's, lower case as the processor writes it. */
function payeeCurrency(store: Store, uid: string): string {
  const business = store.first('businesses', (b) => b.owner_id === uid);
  const country = store.get('profiles', { id: uid })?.country;
  const ofCountry = typeof country === 'string' ? store.get('countries', { code: country.toUpperCase() })?.currency : undefined;
  const currency = business?.currency ?? ofCountry;
  return typeof currency === 'string' && currency !== '' ? currency.toLowerCase() : 'usd';
}

/** Makes the account when needed, in the payee's currency, and hands out a fresh onboarding key. */
export function startOnboarding(store: Store, uid: string, returnTo: string): string {
  if (!cardTerms(store).enabled) throw new FunctionError(400, 'CONNECT_NOT_ENABLED');
  if (!servesCountry(store, uid)) throw new FunctionError(400, 'COUNTRY_NOT_SUPPORTED');
  const token = newToken();
  const account = accountOf(store, uid);
  if (account) store.update('payout_accounts', account, { onboard_token: token, return_to: returnTo });
  else store.insert('payout_accounts', { user_id: uid, onboard_token: token, return_to: returnTo, currency: payeeCurrency(store, uid) });
  return token;
}

export function readyAccount(store: Store, uid: string): Row {
  const account = accountOf(store, uid);
  if (!account) throw new FunctionError(400, 'NO_PAYOUT_ACCOUNT');
  if (account.ready !== true) throw new FunctionError(400, 'PAYOUT_SETUP_INCOMPLETE');
  return account;
}

/**
 * Pays out the instant balance, only when it is still the amount the payee
 * confirmed: a balance that moved in between is refused with "PAYOUT_CHANGED".
 */
export function payOutNow(store: Store, uid: string, expectedMinor: unknown): void {
  const account = readyAccount(store, uid);
  if (account.payout_kind !== 'card') throw new FunctionError(400, 'PAYOUT_SETUP_INCOMPLETE');
  const balance = balanceOf(account);
  if (typeof expectedMinor !== 'number' || expectedMinor !== balance.instant_minor) throw new FunctionError(409, 'PAYOUT_CHANGED');
  if (num(balance.instant_minor) < INSTANT_MIN_MINOR) throw new FunctionError(400, 'PAYOUT_TOO_SMALL');
  store.update('payout_accounts', account, { available: 0 });
}

const STATUS_OF: Record<string, string> = { paid: 'transferred', hold: 'captured', refunded: 'refunded' };

/** A paid movement whose share still waits in the payee's pending balance has been captured, not yet sent. */
const statusOf = (m: Row) => (m.status === 'paid' && m.payout === 'pending' ? 'captured' : STATUS_OF[String(m.status)]);

/** The latest card payments the user received, newest first. */
export function cardPaymentsOf(store: Store, uid: string, limit: number): Row[] {
  return store
    .find('money_moves', (m) => m.method === 'card' && m.payee_id === uid && String(m.status) in STATUS_OF)
    .sort((a, b) => Date.parse(String(b.at)) - Date.parse(String(a.at)))
    .slice(0, limit)
    .map((m) => ({
      id: m.id,
      kind: m.kind,
      number: m.number ?? null,
      at: m.at,
      amount: num(m.gross),
      fee: roundMoney(num(m.gross) - num(m.to_payee), String(m.currency)),
      currency: String(m.currency).toLowerCase(),
      status: statusOf(m),
    }));
}
