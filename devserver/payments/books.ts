import type { Store } from '../store/store';

// What the stand-in's payment pages keep per running stand-in.

/** A map of open payments by page token, one per running stand-in, made on first use. */
export function perStore<T>(): (store: Store) => Map<string, T> {
  const books = new WeakMap<Store, Map<string, T>>();
  return (store) => {
    let book = books.get(store);
    if (!book) {
      book = new Map();
      books.set(store, book);
    }
    return book;
  };
}

/** An amount to cents, an exact half stored just below its tie still rounding up. */
export const cents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
