import type { Row } from '../store/schema';
import { acceptQuote, vehicleFor } from '../rides/accept';
import { QUOTE_TTL_MS, newId, rideBook, type QuotePoint, type QuoteRecord } from '../rides/book';
import { encodePolyline, fareOf, routeMiles, tollOf, tripMinutes, vehicleFares } from '../rides/pricing';
import { FunctionError, signedInUser, type FunctionArea, type FunctionContext } from './registry';

// "quote": prices a route for the signed-in rider and keeps the quote that
// the requests then name. "payments": the card hold of a ride ("ride_pay")
// and its state ("ride_pay_check").

const MAX_STOPS = 3;
const MAX_ADDRESS = 300;

function pointOf(value: unknown): QuotePoint | null {
  if (value === null || typeof value !== 'object') return null;
  const { address, lat, lng } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const text = typeof address === 'string' ? address.trim().slice(0, MAX_ADDRESS) : '';
  return { address: text, lat: Math.round(lat * 1e5) / 1e5, lng: Math.round(lng * 1e5) / 1e5 };
}

function fareTerms(ctx: FunctionContext, uid: string): { rate: number; minFare: number; currency: string; unit: 'km' | 'mi'; country: string | null } {
  const settings = ctx.store.get('settings', { id: 1 });
  const profile = ctx.store.get('profiles', { id: uid });
  const country = typeof profile?.country === 'string' ? ctx.store.get('countries', { code: profile.country }) : undefined;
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
  const uid = signedInUser(ctx);
  const pickup = pointOf(body.pickup);
  const dropoff = pointOf(body.dropoff);
  const rawStops = body.stops === undefined ? [] : body.stops;
  if (!pickup || !dropoff || !Array.isArray(rawStops) || rawStops.length > MAX_STOPS) throw new FunctionError(400, 'INVALID_REQUEST');
  const stops = rawStops.map(pointOf);
  if (stops.some((s) => s === null)) throw new FunctionError(400, 'INVALID_REQUEST');
  const points = [pickup, ...(stops as QuotePoint[]), dropoff];
  const miles = routeMiles(points);
  const terms = fareTerms(ctx, uid);
  const price = fareOf(miles, terms.rate, terms.minFare);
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
  rideBook(ctx.store).quotes.set(record.id, record);
  const { uid: _uid, expiresAt: _expires, pickup: _p, dropoff: _d, stops: _s, country: _c, ...wire } = record;
  return { quote: wire };
}

function ridePay(body: Record<string, unknown>, ctx: FunctionContext): Row {
  const uid = signedInUser(ctx);
  const accepted = acceptQuote(ctx.store, uid, body.quote_id, Date.now());
  if (!accepted.ok) throw new FunctionError(409, accepted.code);
  const vehicle = vehicleFor(accepted.quote, body.vehicle);
  if (!vehicle) throw new FunctionError(400, 'INVALID_VEHICLE');
  const id = newId();
  rideBook(ctx.store).payments.set(id, { id, uid, quoteId: accepted.quote.id, vehicle, authorized: false, status: 'pending', rideId: null });
  // The stand-in's payment page lives on the stand-in itself.
  return { payment_id: id, url: `${ctx.backend.url}/pay/${id}`, authorized: false };
}

function ridePayCheck(body: Record<string, unknown>, ctx: FunctionContext): Row {
  const uid = signedInUser(ctx);
  const payment = typeof body.payment_id === 'string' ? rideBook(ctx.store).payments.get(body.payment_id) : undefined;
  if (!payment || payment.uid !== uid) throw new FunctionError(404, 'NOT_FOUND');
  return { ride_id: payment.rideId, authorized: payment.authorized, status: payment.status };
}

export const rideRequests: FunctionArea = {
  quote: { run: quote },
  payments: {
    run: (body, ctx) => {
      if (body.action === 'ride_pay') return ridePay(body, ctx);
      if (body.action === 'ride_pay_check') return ridePayCheck(body, ctx);
      throw new FunctionError(400, 'INVALID_REQUEST');
    },
  },
};
