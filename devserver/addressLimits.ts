import type { Backend } from './context';
import { PgError } from './rest/errors';

// Per-address counts of what bulk use and guessing lean on: new accounts, and
// public codes (orders, tracking, shared rides, business invitations) looked
// up and not found. A hit never counts, so a customer following their own
// order is never slowed; and a code counts once however often it is asked
// for, so a page left open on a code that finds nothing (it keeps polling)
// never adds up, while a guesser needs new codes all the time.

export interface AddressLimit {
  /** Events allowed within the window. */
  max: number;
  windowMs: number;
}

export const ADDRESS_LIMITS = {
  /** Accounts made from one address. */
  signUpsPerAddress: { max: 30, windowMs: 60 * 60_000 },
  /** Different public codes looked up from one address that matched nothing. */
  codeMissesPerAddress: { max: 30, windowMs: 60_000 },
} satisfies Record<string, AddressLimit>;

export type AddressLimitName = keyof typeof ADDRESS_LIMITS;

/** Addresses kept at most per limit, so a flood of addresses cannot grow memory without end. */
const MAX_KEYS = 50_000;

interface Event {
  at: number;
  /** What the event was about; an event about the same thing again is not counted twice. */
  what?: string;
}

export class AddressLimits {
  private readonly times = new Map<AddressLimitName, Map<string, Event[]>>();

  constructor(private readonly limits: Record<AddressLimitName, AddressLimit> = ADDRESS_LIMITS) {}

  /** True while the address has used up its events in the window. */
  exhausted(name: AddressLimitName, address: string, now = Date.now()): boolean {
    return this.recent(name, address, now).length >= this.limits[name].max;
  }

  /** Counts one event; with `what`, only when no event about it is in the window yet. */
  count(name: AddressLimitName, address: string, now = Date.now(), what?: string): void {
    const kept = this.keys(name);
    const times = this.recent(name, address, now);
    if (what !== undefined && times.some((e) => e.what === what)) return;
    times.push(what === undefined ? { at: now } : { at: now, what });
    // Re-inserted, so the map's first key is the one touched longest ago.
    kept.delete(address);
    kept.set(address, times);
    while (kept.size > MAX_KEYS) kept.delete(kept.keys().next().value as string);
  }

  /** Counts the event unless the address is exhausted; false when refused. */
  take(name: AddressLimitName, address: string, now = Date.now()): boolean {
    if (this.exhausted(name, address, now)) return false;
    this.count(name, address, now);
    return true;
  }

  private keys(name: AddressLimitName): Map<string, Event[]> {
    let kept = this.times.get(name);
    if (!kept) {
      kept = new Map();
      this.times.set(name, kept);
    }
    return kept;
  }

  private recent(name: AddressLimitName, address: string, now: number): Event[] {
    const kept = this.keys(name);
    const since = now - this.limits[name].windowMs;
    const times = (kept.get(address) ?? []).filter((e) => e.at > since);
    if (times.length === 0) kept.delete(address);
    else kept.set(address, times);
    return times;
  }
}

const perBackend = new WeakMap<Backend, AddressLimits>();

/** The run's per-address limits. */
export function addressLimitsOf(backend: Backend): AddressLimits {
  let limits = perBackend.get(backend);
  if (!limits) {
    limits = new AddressLimits();
    perBackend.set(backend, limits);
  }
  return limits;
}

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
  const limits = addressLimitsOf(backend);
  if (limits.exhausted('codeMissesPerAddress', address)) throw refuse();
  const found = find();
  const what = typeof code === 'string' ? code.trim().slice(0, MAX_CODE_KEPT) : '';
  if (found === undefined) limits.count('codeMissesPerAddress', address, Date.now(), what);
  return found;
}
