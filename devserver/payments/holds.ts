import { raise } from '../rest/errors';
import { rideBook } from '../rides/book';
import { noRideUnderWay, unusedForNow, spendForNow } from '../rides/requestChecks';
import type { RowOf } from '../store/rows';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// Card holds of rides. A hold is made before the ride exists; once the payer
// authorises it on the payment page it is turned into exactly one ride, or
// let go. Every step is the payer's own: another caller learns nothing.

/** States after which a hold is over and can neither be authorised nor become a ride. */
export const FINAL_STATES: readonly string[] = ['voided', 'refunded', 'failed', 'expired'];

/** A hold nobody finished paying lapses after this long. */
export const HOLD_LAPSE_MS = 30 * 60_000;
/** Holds one quote is given at most, whatever became of them; past it the quote is spent. */
export const MAX_HOLDS_PER_QUOTE = 5;
/** Holds one account opens at most within `HOLDS_WINDOW_MS`. */
export const MAX_HOLDS_PER_ACCOUNT = 20;
export const HOLDS_WINDOW_MS = 60 * 60_000;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The caller's own hold; any other id, or another payer's, is "not found". */
export function ownPayment(store: Store, id: unknown, uid: string): Row {
  const payment = typeof id === 'string' ? store.get('ride_payments', { id }) : undefined;
  if (!payment || payment.payer_id !== uid) throw raise('PAYMENT_NOT_FOUND');
  return lapse(store, payment);
}

/** An unpaid hold past its time is expired the first time anyone looks at it. */
export function lapse(store: Store, payment: Row, now = Date.now()): Row {
  if (payment.status !== 'pending') return payment;
  if (now - Date.parse(String(payment.created_at)) <= HOLD_LAPSE_MS) return payment;
  return store.update('ride_payments', payment, { status: 'expired' });
}

export function checkReply(payment: Row): { ride_id: string | null; authorized: boolean; status: string } {
  return { ride_id: text(payment.ride_id) ?? null, authorized: payment.authorized === true, status: String(payment.status) };
}

export interface PaidRide {
  quoteId: string;
  notes: string | null;
  recipientName: string | null;
  recipientPhone: string | null;
  options: string[] | null;
}

/**
 * The ride of an authorised hold. Asking again for a hold that already has
 * its ride answers that ride, so a request whose reply was lost can be sent
 * again without making a second ride or charging twice.
 */
export function rideFromPayment(store: Store, payment: Row, ask: PaidRide): RowOf<'rides'> {
  if (typeof payment.ride_id === 'string') {
    const made = store.get('rides', { id: payment.ride_id });
    if (made) return made;
  }
  if (payment.authorized !== true) throw raise('PAYMENT_NOT_READY');
  if (ask.quoteId !== payment.quote_id) throw raise('QUOTE_NOT_FOUND');
  const payer = String(payment.payer_id);
  // The ride for now of the hold's quote: one at a time, and one from each quote.
  noRideUnderWay(store, payer);
  const kept = rideBook(store).quotes.get(String(payment.quote_id));
  const quote = kept?.uid === payer ? kept : undefined;
  unusedForNow(quote);
  const moto = payment.vehicle === 'moto';
  const trip = (payment.trip ?? {}) as Row;
  const ride = store.insert('rides', {
    ride_number: store.next('ride_number'),
    rider_id: String(payment.payer_id),
    status: 'requested',
    pickup_lat: num(trip.pickup_lat),
    pickup_lng: num(trip.pickup_lng),
    pickup_address: text(trip.pickup_address),
    dropoff_lat: num(trip.dropoff_lat),
    dropoff_lng: num(trip.dropoff_lng),
    dropoff_address: text(trip.dropoff_address),
    stops: Array.isArray(trip.stops) ? trip.stops : [],
    polyline: text(trip.polyline),
    price: num(payment.amount),
    toll: num(trip.toll),
    currency: String(payment.currency),
    country: text(trip.country),
    // The hold was priced for its vehicle; the ride is that vehicle, and a motorcycle carries no options.
    vehicle: moto ? 'moto' : 'car',
    options: moto ? [] : (ask.options ?? []),
    notes: ask.notes,
    payment_method: 'card',
  });
  const passenger = ask.recipientName && ask.recipientPhone ? { name: ask.recipientName, phone: ask.recipientPhone } : null;
  store.update('ride_payments', payment, { ride_id: ride.id, passenger });
  spendForNow(quote, String(ride.id));
  return ride;
}

/**
 * Lets go of a hold. A hold that already became a ride is refused: the ride
 * is paid by it, and releasing it would leave the driver unpaid.
 */
export function releasePayment(store: Store, payment: Row): void {
  if (typeof payment.ride_id === 'string') throw raise('PAYMENT_HAS_RIDE');
  if (FINAL_STATES.includes(String(payment.status))) return;
  store.update('ride_payments', payment, { status: 'voided', authorized: false });
}

/** The payer finished the payment page: the hold is in place, unless it is already over. */
export function authorizePayment(store: Store, payment: Row): Row {
  const current = lapse(store, payment);
  if (current.status !== 'pending') return current;
  return store.update('ride_payments', current, { status: 'authorized', authorized: true });
}

export interface HoldRequest {
  payer: string;
  quoteId: string;
  vehicle: 'car' | 'moto';
  /** The ride's price and the card fee on top, in the currency's main unit. */
  amount: number;
  fee: number;
  currency: string;
  /** The quoted trip the ride will be made from (places, stops, route, toll, country). */
  trip: Row;
  /** Where the page sends the payer back (`returnBase` of the caller's origin). */
  returnTo: string;
}

export interface HoldReply {
  payment_id: string;
  url: string;
  authorized: boolean;
}

const replyOf = (payment: Row, pageOf: (path: string) => string): HoldReply => ({
  payment_id: String(payment.id),
  url: pageOf(`ride/${String(payment.id)}`),
  authorized: payment.authorized === true,
});

/**
 * The card hold of a quoted ride ("ride_pay"). The payer's hold of the same
 * quote still in play is answered again (its page opens again, and paying
 * it twice is not possible); only a hold for the other vehicle's price is let
 * go for a new one. New holds are bounded per quote ("QUOTE_NOT_FOUND": the
 * quote is spent, a new one holds again) and per account ("RATE_LIMIT").
 */
export function holdForQuote(store: Store, hold: HoldRequest, pageOf: (path: string) => string, now = Date.now()): HoldReply {
  const mine = store.where('ride_payments', 'payer_id', hold.payer).map((p) => lapse(store, p, now));
  const ofQuote = mine.filter((p) => p.quote_id === hold.quoteId);
  const live = ofQuote.find((p) => typeof p.ride_id !== 'string' && (p.status === 'pending' || p.status === 'authorized'));
  if (live && (live.status === 'authorized' || live.vehicle === hold.vehicle)) return replyOf(live, pageOf);
  if (ofQuote.length >= MAX_HOLDS_PER_QUOTE) throw raise('QUOTE_NOT_FOUND');
  if (mine.filter((p) => now - Date.parse(String(p.created_at)) < HOLDS_WINDOW_MS).length >= MAX_HOLDS_PER_ACCOUNT) throw raise('RATE_LIMIT');
  if (live) store.update('ride_payments', live, { status: 'voided', authorized: false });
  return openRideHold(store, hold, pageOf);
}

/** A new card hold of a ride, and the page where its payer authorises it. */
export function openRideHold(store: Store, hold: HoldRequest, pageOf: (path: string) => string): HoldReply {
  const made = store.insert('ride_payments', {
    payer_id: hold.payer,
    quote_id: hold.quoteId,
    vehicle: hold.vehicle,
    amount: hold.amount,
    fee: hold.fee,
    currency: hold.currency,
    trip: hold.trip,
    return_to: hold.returnTo,
  });
  return replyOf(made, pageOf);
}
