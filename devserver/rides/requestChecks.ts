import { raise } from '../rest/errors';
import type { Store } from '../store/store';
import type { QuoteRecord } from './book';

// What every ride request is checked for, on the cash road and the card road
// alike: its note, passenger and options; one ride for now at a time per
// rider; and one ride for now per quote (planned rides may name a quote for
// many times).

const MAX_NOTE = 300;
const MAX_NAME = 80;
const MAX_PHONE = 20;
export const OPTION_KEYS = ['pet', 'luggage', 'child_seat', 'help_boarding'];
/** A ride in one of these is still under way for its rider. */
export const ACTIVE_STATUSES = ['requested', 'accepted', 'arrived', 'in_progress'];

export interface Common {
  notes: string | null;
  passenger: { name: string; phone: string } | null;
  options: string[];
  asked: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The note, passenger and options of a request, refused when out of bounds; unknown options are dropped. */
export function commonOf(args: Record<string, unknown>): Common {
  const notes = text(args.p_notes);
  if (notes.length > MAX_NOTE) throw raise('INVALID_NOTES');
  const name = text(args.p_recipient_name);
  const phone = text(args.p_recipient_phone);
  let passenger: Common['passenger'] = null;
  if (name !== '' || phone !== '') {
    const digits = phone.replace(/\D/g, '').length;
    if (name === '' || name.length > MAX_NAME || digits < 7 || phone.length > MAX_PHONE) throw raise('PASSENGER_REQUIRED');
    passenger = { name, phone };
  }
  const raw = Array.isArray(args.p_options) ? args.p_options : [];
  const options = OPTION_KEYS.filter((k) => raw.includes(k));
  return { notes: notes === '' ? null : notes, passenger, options, asked: args.p_vehicle };
}

/** Refuses while the rider already has a ride for now under way. */
export function noRideUnderWay(store: Store, uid: string): void {
  const underWay = store.countWhereBy('rides', 'rider_id', uid, (r) => r.kind === 'ride' && !r.scheduled_at && ACTIVE_STATUSES.includes(r.status));
  if (underWay > 0) throw raise('ACTIVE_RIDE_EXISTS');
}

/** Refuses a quote that already gave its ride for now: it is no longer valid for another. */
export function unusedForNow(quote: QuoteRecord | undefined): void {
  if (quote?.rideNow) throw raise('QUOTE_NOT_FOUND');
}

/** Marks the quote as having given its ride for now. */
export function spendForNow(quote: QuoteRecord | undefined, rideId: string): void {
  if (quote) quote.rideNow = rideId;
}
