import type { Backend } from './context';
import { PgError } from './rest/errors';

// Public codes (orders, tracking, shared rides, business invitations) looked
// up from one address, counted by the run's throttle when they find nothing.
// A hit never counts, so a customer following their own order is never
// slowed; and a code counts once however often it is asked for, so a page
// left open on a code that finds nothing (it keeps polling) never adds up,
// while a guesser needs new codes all the time.

/** The answer a procedure gives an address over its limit, as the other address checks answer. */
export const rateLimited = (): PgError => new PgError(429, 'P0001', 'RATE_LIMIT', 'Too many attempts from this address; wait a minute.');

/** No code is longer; a longer text must not make what is kept grow. */
const MAX_CODE_KEPT = 64;

/**
 * Looks a public code up for an address: refused while the address has used
 * up its misses, and a miss counted when nothing was found.
 */
export function lookUpCode<T>(
  backend: Backend,
  address: string,
  code: unknown,
  find: () => T | undefined,
  refuse: () => Error = rateLimited,
): T | undefined {
  const limits = backend.throttle;
  if (limits.exhausted('codeMissesPerAddress', address)) throw refuse();
  const found = find();
  const what = typeof code === 'string' ? code.trim().slice(0, MAX_CODE_KEPT) : '';
  if (found === undefined) limits.count('codeMissesPerAddress', address, Date.now(), what);
  return found;
}
