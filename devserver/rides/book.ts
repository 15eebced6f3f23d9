import { randomUUID } from 'node:crypto';

import type { Place, Quote } from '@/core/api/types';

import type { Store } from '../store/store';

// What the stand-in keeps about ride requests besides the rides table: the
// quotes it handed out, the passengers named for someone else, and a test
// switch that makes the next request fail.

export type QuotePoint = Place;

/** A quote as handed out, kept with whose it is, the trip it prices and when it runs out. */
export interface QuoteRecord extends Quote {
  uid: string;
  pickup: QuotePoint;
  dropoff: QuotePoint;
  stops: QuotePoint[];
  country: string | null;
  expiresAt: number;
  /** The ride for now this quote gave, once it gave one. */
  rideNow?: string;
}

/** The columns of a ride its quote settles: the places, the stops, the route and its toll, the money and the country. */
export function rideFromQuote(quote: QuoteRecord) {
  return {
    pickup_lat: quote.pickup.lat,
    pickup_lng: quote.pickup.lng,
    pickup_address: quote.pickup.address,
    dropoff_lat: quote.dropoff.lat,
    dropoff_lng: quote.dropoff.lng,
    dropoff_address: quote.dropoff.address,
    stops: quote.stops,
    polyline: quote.polyline,
    toll: quote.toll,
    toll_status: quote.toll_status,
    currency: quote.currency,
    country: quote.country,
  };
}

export interface RideBook {
  quotes: Map<string, QuoteRecord>;
  passengers: Map<string, { name: string; phone: string }>;
  /** The code the next ride request or card hold answers instead of its own, once. */
  forcedFailure: string | null;
}

/** How long a quote may be accepted. */
export const QUOTE_TTL_MS = 15 * 60_000;
/** How long an expired quote is still told apart from an unknown one, before it is dropped. */
export const QUOTE_KEPT_EXPIRED_MS = 60 * 60_000;
/** Quotes one account keeps at most; a newer one drops its oldest. */
export const MAX_QUOTES_PER_ACCOUNT = 200;

/**
 * Keeps a new quote, dropping the quotes expired for long and, past the
 * account's share, its oldest. Quotes go in in the order they are made and
 * all last alike, so the long-expired ones are at the front.
 */
export function keepQuote(store: Store, quote: QuoteRecord, now: number): void {
  const { quotes } = rideBook(store);
  for (const [id, old] of quotes) {
    if (old.expiresAt + QUOTE_KEPT_EXPIRED_MS >= now) break;
    quotes.delete(id);
  }
  quotes.set(quote.id, quote);
  const held = heldQuotes(store, quote.uid);
  held.push(quote.id);
  while (held.length > MAX_QUOTES_PER_ACCOUNT) quotes.delete(held.shift()!);
}

const held = new WeakMap<Store, Map<string, string[]>>();

/** The ids of an account's kept quotes, oldest first, as far as they are still kept. */
function heldQuotes(store: Store, uid: string): string[] {
  let byAccount = held.get(store);
  if (!byAccount) held.set(store, (byAccount = new Map()));
  const { quotes } = rideBook(store);
  const ids = (byAccount.get(uid) ?? []).filter((id) => quotes.has(id));
  byAccount.set(uid, ids);
  return ids;
}

const books = new WeakMap<Store, RideBook>();

/** The book of one running stand-in. */
export function rideBook(store: Store): RideBook {
  let book = books.get(store);
  if (!book) {
    book = { quotes: new Map(), passengers: new Map(), forcedFailure: null };
    books.set(store, book);
  }
  return book;
}

export function newId(): string {
  return randomUUID();
}

/** Codes the test switch may force. */
export const FORCEABLE = ['QUOTE_EXPIRED', 'QUOTE_NOT_FOUND', 'PRICE_CHANGED', 'CODE_REQUIRED'] as const;
