import { randomUUID } from 'node:crypto';

import type { Store } from '../store/store';

// What the stand-in keeps about ride requests besides the rides table: the
// quotes it handed out, the passengers named for someone else, and a test
// switch that makes the next request fail.

export interface QuotePoint {
  address: string;
  lat: number;
  lng: number;
}

export interface QuoteRecord {
  id: string;
  uid: string;
  pickup: QuotePoint;
  dropoff: QuotePoint;
  stops: QuotePoint[];
  price: number;
  moto_ok: boolean;
  moto_price: number | null;
  van_price: number | null;
  truck_price: number | null;
  currency: string;
  country: string | null;
  toll: number;
  toll_status: string;
  distance_miles: number;
  unit: 'km' | 'mi';
  rate_per_mile: number;
  duration_minutes: number;
  polyline: string;
  is_estimate: boolean;
  expiresAt: number;
}

export interface RideBook {
  quotes: Map<string, QuoteRecord>;
  passengers: Map<string, { name: string; phone: string }>;
  /** The code the next ride request or card hold answers instead of its own, once. */
  forcedFailure: string | null;
}

/** How long a quote may be accepted. */
export const QUOTE_TTL_MS = 15 * 60_000;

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
