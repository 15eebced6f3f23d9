import { PgError } from './rest/errors';

// Budgets that refill with time, one per key (an address, an account, a
// shop): each use spends from the key's budget, which fills back at a steady
// rate up to its size. A key that has spent it all is refused until it
// refills. One budget a key, whatever the number of uses, so memory stays
// small however fast the uses come.

export interface Quota {
  /** What a key may spend at once, from full. */
  size: number;
  /** What it gets back each second. */
  perSecond: number;
}

/** The stand-in's budgets; normal use (and the test suites) stay well below them. */
export const QUOTAS = {
  /**
   * Everything one address asks of the server, over and above the budgets
   * named below: each request, realtime socket and realtime message counts
   * the bytes of its reply (or its own), at least `REQUEST_FLOOR_BYTES`.
   * 10 MB at once, then 4 MB a second: 500 small requests at once, then 200
   * a second, far past what a person's app asks (and room for a test run's
   * sign-ins from one address).
   */
  requestBytesPerAddress: { size: 10_000_000, perSecond: 4_000_000 },
  /**
   * Bytes of public procedure replies one address is sent (each call counts
   * at least `PUBLIC_CALL_FLOOR`): 5 MB at once, then 1 MB a second. A
   * person opening even a 5,000-product shop (under 1 MB a read) a few
   * times stays below it; small replies count for 625 calls at once, then
   * 125 a second.
   */
  publicBytesPerAddress: { size: 5_000_000, perSecond: 1_000_000 },
  /**
   * Shop orders placed from one address, over all shops: 40, then one more
   * every 15 seconds (240 an hour), room for many customers behind one
   * shared address.
   */
  ordersPerAddress: { size: 40, perSecond: 1 / 15 },
  /** Shop orders one shop takes, from all addresses: 100, then one more every 6 seconds (600 an hour). */
  ordersPerShop: { size: 100, perSecond: 1 / 6 },
  /**
   * Shop orders one address places in one shop: 20, then one a minute. A
   * few addresses together then take a shop's orders no faster than it
   * gets them back.
   */
  ordersPerShopAddress: { size: 20, perSecond: 1 / 60 },
  /** Radar reads by one account: 60, then one a second (the app reads it when the rider moves and on a timer). */
  radarPerAccount: { size: 60, perSecond: 1 },
  /** Reads of the drivers to choose from by one account: 20, then one every 6 seconds. */
  nearbyDriversPerAccount: { size: 20, perSecond: 1 / 6 },
  /**
   * Password changes from one address, over all its accounts (each costs
   * two password hashes, on the threads that check sign-ins): 5, then one
   * more every 3 minutes.
   */
  passwordChangesPerAddress: { size: 5, perSecond: 1 / 180 },
  /** Writes of one account's own profile (language, name, phone, photo, push token): 30, then one every 2 seconds. */
  profileWritesPerAccount: { size: 30, perSecond: 1 / 2 },
} satisfies Record<string, Quota>;

export type QuotaName = keyof typeof QUOTAS;

/** What any request counts for at least against its address's budget, however small: the cost of a request. */
export const REQUEST_FLOOR_BYTES = 20_000;

/**
 * What a request counts for at least while its address holds more than
 * `CROWD_SOCKETS` sockets for requests: five times the cost of one, so such
 * a crowd gets 100 small requests at once and 40 a second.
 */
export const CROWD_REQUEST_FLOOR_BYTES = 100_000;

/**
 * Sockets for requests (realtime ones aside) an address holds past which it
 * is a crowd: a browser opens six to a server, so even a few pages or
 * windows stay far below it.
 */
export const CROWD_SOCKETS = 32;

/** What a public call counts for at least, however small its reply: the cost of a request. */
export const PUBLIC_CALL_FLOOR = 8_000;

/** Keys kept at most, so that a flood of addresses cannot grow memory without end. */
const MAX_KEYS = 50_000;

interface Budget {
  left: number;
  at: number;
}

/**
 * How long the refusal of a spent budget is held before it is sent: a client
 * asking again at once, in a loop, waits as long between tries, so a flood
 * of refusals cannot take the server's time either. Each is held a little
 * more or less than a second, so that many refused together are not all
 * sent again together.
 */
export const REFUSAL_HOLD_MS = 750;
const REFUSAL_HOLD_SPREAD_MS = 500;

export const refusalHoldMs = (): number => REFUSAL_HOLD_MS + Math.floor(Math.random() * REFUSAL_HOLD_SPREAD_MS);

/** The refusal of a use past its budget, with the code the app shows "Too many attempts" for. */
export class OverQuota extends PgError {
  constructor() {
    super(429, 'P0001', 'RATE_LIMIT', 'Too many requests; wait a moment.');
  }
}

export const overQuota = (): PgError => new OverQuota();

export class Quotas {
  private readonly budgets = new Map<string, Budget>();

  constructor(private readonly quotas: Record<QuotaName, Quota> = QUOTAS) {}

  /** What the key has left now (negative after a use that cost more than was left). */
  left(name: QuotaName, key: string, now = Date.now()): number {
    const id = `${name}\u0000${key}`;
    const { size, perSecond } = this.quotas[name];
    const held = this.budgets.get(id);
    if (!held) return size;
    return Math.min(size, held.left + (Math.max(0, now - held.at) / 1000) * perSecond);
  }

  /** True while the key has its whole budget: it has spent nothing lately. */
  full(name: QuotaName, key: string, now = Date.now()): boolean {
    return this.left(name, key, now) >= this.quotas[name].size;
  }

  /** True while the key has something left to spend. */
  allows(name: QuotaName, key: string, now = Date.now()): boolean {
    return this.left(name, key, now) > 0;
  }

  /** Spends from the key's budget, below nothing if need be: a use whose cost is known only once done. */
  spend(name: QuotaName, key: string, amount = 1, now = Date.now()): void {
    const id = `${name}\u0000${key}`;
    const left = this.left(name, key, now) - amount;
    this.budgets.delete(id);
    if (left < this.quotas[name].size) this.budgets.set(id, { left, at: now });
    // The keys touched longest ago go first.
    while (this.budgets.size > MAX_KEYS) this.budgets.delete(this.budgets.keys().next().value as string);
  }

  /** Spends `amount` when that much is left; false, spending nothing, when not. */
  take(name: QuotaName, key: string, amount = 1, now = Date.now()): boolean {
    if (this.left(name, key, now) < amount) return false;
    this.spend(name, key, amount, now);
    return true;
  }
}
