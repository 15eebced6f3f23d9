/*
 * Prices a trip between two places and stores the result as a row that a later call can look up by
 * its id. The handler checks both places first, then makeQuote takes the currency, unit, rate and
 * minimum fare from the user's country, inserts the row and answers with it. Rate, unit and
 * duration go only into that answer, not into the row. usableQuote reads the row back and holds it
 * to its owner and its expiry time.
 */
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { FunctionError, signedInUser, type FunctionArea } from '../functions/registry';
import { raise } from '../rest/errors';

// "quote": prices a route for the signed-in user from the great-circle
// distance, a road factor and the user's country rate, and keeps the quote
// for the request that follows. No tolls are known in the demo city.

/** How long a quote may be used. */
export const QUOTE_TTL_MS = 15 * 60_000;
const ROAD_FACTOR = 1.25;
const KM_PER_MILE = 1.609344;
const MAX_ADDRESS = 300;
const AVERAGE_MPH = 18;

export interface QuotePlace {
  address: string;
  lat: number;
  lng: number;
}

/**
 * Null for any malformed place, so callers need one check. The length limit counts surrounding
 * spaces, since trimming comes after it.
 */
function placeOf(value: unknown): QuotePlace | null {
  if (value === null || typeof value !== 'object') return null;
  const { address, lat, lng } = value as Record<string, unknown>;
  if (typeof address !== 'string' || address.trim() === '' || address.length > MAX_ADDRESS) return null;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { address: address.trim(), lat, lng };
}

function milesBetween(a: QuotePlace, b: QuotePlace): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for points on opposite sides of the globe, where asin would
  // give NaN.
  return 7917.5 * Math.asin(Math.sqrt(Math.min(1, h)));
}

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * A profile without a known country falls back to dollars and miles, with the rate and minimum
 * fare from settings.
 */
function countryOf(store: Store, uid: string): Row {
  const code = store.get('profiles', { id: uid })?.country;
  const country = typeof code === 'string' ? store.get('countries', { code }) : undefined;
  if (country) return { ...country };
  const settings = store.get('settings', { id: 1 });
  return { currency: 'USD', unit: 'mi', rate: settings?.rate_per_mile ?? 2.5, min_fare: settings?.min_fare ?? 0 };
}

/** The quote answered to the app, from its stored row. */
function quoteReply(row: Row, unit: string, rate: number, minutes: number): Row {
  return {
    id: row.id,
    price: row.price,
    moto_ok: false,
    moto_price: null,
    van_price: null,
    truck_price: null,
    currency: row.currency,
    toll: row.toll,
    toll_status: row.toll_status,
    distance_miles: row.distance_miles,
    unit,
    rate_per_mile: rate,
    duration_minutes: minutes,
    polyline: '',
    is_estimate: row.is_estimate,
  };
}

export function makeQuote(store: Store, uid: string, pickup: QuotePlace, dropoff: QuotePlace, now: Date): Row {
  const country = countryOf(store, uid);
  const unit = country.unit === 'km' ? 'km' : 'mi';
  const miles = milesBetween(pickup, dropoff) * ROAD_FACTOR;
  const rate = Number(country.rate) || 0;
  const distance = unit === 'km' ? miles * KM_PER_MILE : miles;
  // The rate is per the country's own unit: 10 straight miles make 12.5 road miles, or 20.1168 km,
  // which at 1.5 per km cost 30.18. A missing rate counts as 0 and leaves the minimum fare.
  const price = cents(Math.max(Number(country.min_fare) || 0, distance * rate));
  const row = store.insert('quotes', {
    user_id: uid,
    pickup,
    dropoff,
    price,
    distance_miles: Math.round(miles * 100) / 100,
    currency: country.currency,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + QUOTE_TTL_MS).toISOString(),
  });
  // The answer states its rate per mile even for a km country: 1.5 per km becomes 2.41.
  const ratePerMile = unit === 'km' ? rate * KM_PER_MILE : rate;
  // 12.5 miles give 42 minutes; very short trips still show 1.
  return quoteReply(row, unit, cents(ratePerMile), Math.max(1, Math.round((miles / AVERAGE_MPH) * 60)));
}

/** The caller's quote by its id, or the refusal for a missing or expired one. */
export function usableQuote(store: Store, uid: string, id: unknown, now: Date): Row {
  const row = typeof id === 'string' ? store.get('quotes', { id }) : undefined;
  // Another user's quote is refused exactly like a missing one, so the answer does not reveal that
  // the id exists.
  if (!row || row.user_id !== uid) throw raise('QUOTE_NOT_FOUND');
  if (Date.parse(String(row.expires_at)) <= now.getTime()) throw raise('QUOTE_EXPIRED');
  return row;
}

export const scheduleQuotes: FunctionArea = {
  quote: {
    run: (body, ctx) => {
      const uid = signedInUser(ctx);
      const pickup = placeOf(body.pickup);
      const dropoff = placeOf(body.dropoff);
      if (!pickup || !dropoff) throw new FunctionError(400, 'INVALID_PLACES');
      return { quote: makeQuote(ctx.store, uid, pickup, dropoff, new Date()) };
    },
  },
};
