import type { Store } from '../store/store';
import { rideBook, type QuoteRecord } from './book';

// Whether a caller may still ride on a quote: answers the quote or the code
// that refuses it. The test switch's code, when set, is answered once first.

export type Acceptance = { ok: true; quote: QuoteRecord } | { ok: false; code: string };

export function acceptQuote(store: Store, uid: string, quoteId: unknown, now: number): Acceptance {
  const book = rideBook(store);
  if (book.forcedFailure) {
    const code = book.forcedFailure;
    book.forcedFailure = null;
    return { ok: false, code };
  }
  const quote = typeof quoteId === 'string' ? book.quotes.get(quoteId) : undefined;
  // Another rider's quote is as unknown as a made-up id.
  if (!quote || quote.uid !== uid) return { ok: false, code: 'QUOTE_NOT_FOUND' };
  if (quote.expiresAt < now) return { ok: false, code: 'QUOTE_EXPIRED' };
  return { ok: true, quote };
}

/** The vehicle a request may get: a motorcycle only where the quote offers one. */
export function vehicleFor(quote: QuoteRecord, asked: unknown): 'car' | 'moto' | null {
  if (asked === undefined || asked === null || asked === 'car') return 'car';
  if (asked === 'moto') return quote.moto_ok && quote.moto_price !== null ? 'moto' : null;
  return null;
}

export function fareFor(quote: QuoteRecord, vehicle: 'car' | 'moto'): number {
  return vehicle === 'moto' && quote.moto_price !== null ? quote.moto_price : quote.price;
}
