import type { Row } from '../store/schema';
import { holdForQuote, type HoldReply } from '../payments/holds';
import { SERVED_AREA, isServed } from '../places/servedArea';
import { pageAddress, returnBase } from '../payments/returns';
import { cardTerms, roundMoney, servesCountry } from '../payments/terms';
import { PgError } from '../rest/errors';
import { acceptQuote, fareFor, vehicleFor } from '../rides/accept';
import { QUOTE_TTL_MS, keepQuote, newId, rideFromQuote, type QuotePoint, type QuoteRecord } from '../rides/book';
import { encodePolyline, fareOf, routeMiles, tollOf, tripMinutes, vehicleFares } from '../rides/pricing';
import { noRideUnderWay, unusedForNow } from '../rides/requestChecks';
import { FunctionError, gatedUser, type FunctionArea, type FunctionContext } from './registry';

// "quote": prices a route for the signed-in rider and keeps the quote that
// the requests then name; and the card hold of a quoted ride, which the
// "payments" function answers for its action "ride_pay".

const MAX_STOPS = 3;
const MAX_ADDRESS = 300;
/** The smallest fare that may go by card. */
const MIN_CARD_CHARGE = 0.5;

function pointOf(value: unknown): QuotePoint | null {
  if (value === null || typeof value !== 'object') return null;
  const { address, lat, lng } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const text = typeof address === 'string' ? address.trim().slice(0, MAX_ADDRESS) : '';
  return { address: text, lat: Math.round(lat * 1e5) / 1e5, lng: Math.round(lng * 1e5) / 1e5 };
}

/**
 * The fare terms of the country whose area the trip lies in: its rate, its
 * minimum, its currency and its distance unit, whatever country the rider
 * signed up in. The stand-in serves one area (the caller has checked every
 * point lies in it); without its country's row, the service's settings.
 */
function fareTerms(ctx: FunctionContext): { rate: number; minFare: number; currency: string; unit: 'km' | 'mi'; country: string | null } {
  const settings = ctx.store.get('settings', { id: 1 });
  const country = ctx.store.get('countries', { code: SERVED_AREA.country });
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);
  return {
    rate: num(country?.rate, num(settings?.rate_per_mile, 2.5)),
    minFare: num(country?.min_fare, num(settings?.min_fare, 0)),
    currency: typeof country?.currency === 'string' ? country.currency : 'USD',
    unit: country?.unit === 'km' ? 'km' : 'mi',
    country: typeof country?.code === 'string' ? country.code : null,
  };
}

function quote(body: Record<string, unknown>, ctx: FunctionContext): { quote: Row } {
  const uid = gatedUser(ctx);
  const pickup = pointOf(body.pickup);
  const dropoff = pointOf(body.dropoff);
  const rawStops = body.stops === undefined ? [] : body.stops;
  if (!pickup || !dropoff || !Array.isArray(rawStops) || rawStops.length > MAX_STOPS) throw new FunctionError(400, 'INVALID_REQUEST');
  const stops = rawStops.map(pointOf);
  if (stops.some((s) => s === null)) throw new FunctionError(400, 'INVALID_REQUEST');
  const points = [pickup, ...(stops as QuotePoint[]), dropoff];
  if (!points.every(isServed)) throw new FunctionError(400, 'NO_ROUTE');
  const miles = routeMiles(points);
  const terms = fareTerms(ctx);
  const price = fareOf(miles, terms.unit, terms.rate, terms.minFare);
  const record: QuoteRecord = {
    id: newId(),
    uid,
    pickup,
    dropoff,
    stops: stops as QuotePoint[],
    price,
    ...vehicleFares(price, miles),
    currency: terms.currency,
    country: terms.country,
    ...tollOf(points),
    distance_miles: miles,
    unit: terms.unit,
    rate_per_mile: terms.rate,
    duration_minutes: tripMinutes(miles),
    polyline: encodePolyline(points),
    // Priced without a map service.
    is_estimate: true,
    expiresAt: Date.now() + QUOTE_TTL_MS,
  };
  keepQuote(ctx.store, record, Date.now());
  const { uid: _uid, expiresAt: _expires, pickup: _p, dropoff: _d, stops: _s, country: _c, ...wire } = record;
  return { quote: wire };
}

/** "ride_pay": the card hold of a quoted ride, with the page where the payer authorises it. */
export function ridePay(body: Record<string, unknown>, ctx: FunctionContext): HoldReply {
  const uid = gatedUser(ctx);
  const terms = cardTerms(ctx.store);
  if (!terms.enabled) throw new FunctionError(400, 'CARD_OFF');
  if (!servesCountry(ctx.store, uid)) throw new FunctionError(400, 'CARD_NOT_AVAILABLE');
  const accepted = acceptQuote(ctx.store, uid, body.quote_id, Date.now());
  if (!accepted.ok) throw new FunctionError(409, accepted.code);
  const { quote } = accepted;
  const vehicle = vehicleFor(quote, body.vehicle);
  if (!vehicle) throw new FunctionError(400, 'INVALID_VEHICLE');
  const amount = roundMoney(fareFor(quote, vehicle), quote.currency);
  if (amount < MIN_CARD_CHARGE) throw new FunctionError(400, 'CARD_NOT_AVAILABLE');
  // Tolls are paid to the driver in cash; the fee is charged on top of the fare.
  const fee = roundMoney(Math.max((amount * terms.fee_pct) / 100, terms.fee_min), quote.currency);
  // The hold keeps the trip the ride will be made from; its currency is the hold's own.
  const { toll_status: _tollStatus, currency: _currency, ...trip } = rideFromQuote(quote);
  try {
    // A hold is for the one ride for now its quote may still give.
    noRideUnderWay(ctx.store, uid);
    unusedForNow(quote);
    return holdForQuote(
      ctx.store,
      { payer: uid, quoteId: quote.id, vehicle, amount, fee: terms.fee_mode === 'on_top' ? fee : 0, currency: quote.currency, trip, returnTo: returnBase(ctx.origin) },
      pageAddress,
    );
  } catch (failure) {
    // The procedures' refusals, in the function's own form.
    if (failure instanceof PgError) throw new FunctionError(failure.message === 'RATE_LIMIT' ? 429 : 409, failure.message);
    throw failure;
  }
}

export const rideRequests: FunctionArea = {
  quote: { run: quote },
};
