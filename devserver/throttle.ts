// Counts events per key in a sliding window, to slow down guessing and bulk
// use: wrong passwords, recovery codes, the anonymous checks that tell whether
// an address or a code exists, new accounts, and public codes looked up and
// not found. An event may name what it was about; one about the same thing
// again within the window is not counted twice.

export interface Limit {
  /** Events allowed within the window. */
  max: number;
  windowMs: number;
}

/** The stand-in's limits; normal use (and the test suites) stay well below them. */
export const LIMITS = {
  /** Wrong passwords from one address. */
  signInFailuresPerAddress: { max: 10, windowMs: 60_000 },
  /**
   * Wrong passwords for one account, from any address: past them only an
   * address that has not failed for the account may still try, so that
   * guesses from everywhere never lock the owner out.
   */
  signInFailuresPerAccount: { max: 50, windowMs: 15 * 60_000 },
  /** Wrong passwords for one account from one address. */
  signInFailuresPerAccountAddress: { max: 10, windowMs: 15 * 60_000 },
  /** Password changes of one account (each costs two password hashes). */
  passwordChangesPerAccount: { max: 5, windowMs: 60 * 60_000 },
  /** Sign-up checks, invite-code checks and recovery asks from one address. */
  probesPerAddress: { max: 60, windowMs: 60_000 },
  /** Wrong recovery codes from one address. */
  codeFailuresPerAddress: { max: 10, windowMs: 60_000 },
  /** Chat messages written by one account, over all its rides. */
  messagesPerAccount: { max: 30, windowMs: 60_000 },
  /** Accounts made from one address. */
  signUpsPerAddress: { max: 30, windowMs: 60 * 60_000 },
  /** Different phone numbers one account tries to take for its profile. */
  phoneChecksPerAccount: { max: 10, windowMs: 60 * 60_000 },
  /** Different public codes looked up from one address that matched nothing. */
  codeMissesPerAddress: { max: 30, windowMs: 60_000 },
} satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/** Keys kept at most, so that a flood of addresses cannot grow memory without end. */
const MAX_KEYS = 50_000;

interface Hit {
  at: number;
  /** What the event was about, when it names it. */
  what?: string;
}

export class Throttle {
  private readonly hits = new Map<string, Hit[]>();
  private readonly underway = new Map<string, number>();
  private waiting: (() => void)[] = [];

  constructor(private readonly limits: Record<LimitName, Limit> = LIMITS) {}

  /** True while the key has used up its events in the window. */
  exhausted(name: LimitName, key: string, now = Date.now()): boolean {
    return this.recent(name, key, now).length >= this.limits[name].max;
  }

  /** Records one event for the key; with `what`, only when no event about it is in the window yet. */
  count(name: LimitName, key: string, now = Date.now(), what?: string): void {
    const id = `${name}\u0000${key}`;
    const times = this.recent(name, key, now);
    if (what !== undefined && times.some((hit) => hit.what === what)) return;
    times.push(what === undefined ? { at: now } : { at: now, what });
    this.hits.delete(id);
    this.hits.set(id, times);
    // The oldest-touched keys go first.
    while (this.hits.size > MAX_KEYS) this.hits.delete(this.hits.keys().next().value as string);
  }

  /**
   * Starts an attempt that counts only if it fails (a password check):
   * null when the keys have used up their failures; else, once the
   * failures so far plus the attempts under way leave room, the function
   * that ends it. Attempts beyond the room wait for one under way to end,
   * so parallel guesses cannot slip past the limit while parallel good
   * attempts all go through.
   */
  async attempt(keys: readonly (readonly [LimitName, string])[]): Promise<((failed: boolean) => void) | null> {
    for (;;) {
      const now = Date.now();
      if (keys.some(([name, key]) => this.exhausted(name, key, now))) return null;
      const room = keys.every(([name, key]) => this.recent(name, key, now).length + this.running(name, key) < this.limits[name].max);
      if (room) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    for (const [name, key] of keys) this.underway.set(`${name}\u0000${key}`, this.running(name, key) + 1);
    let ended = false;
    return (failed) => {
      if (ended) return;
      ended = true;
      for (const [name, key] of keys) {
        const left = this.running(name, key) - 1;
        if (left > 0) this.underway.set(`${name}\u0000${key}`, left);
        else this.underway.delete(`${name}\u0000${key}`);
        if (failed) this.count(name, key);
      }
      for (const wake of this.waiting.splice(0)) wake();
    };
  }

  private running(name: LimitName, key: string): number {
    return this.underway.get(`${name}\u0000${key}`) ?? 0;
  }

  /** Events of the key within the window. */
  seen(name: LimitName, key: string, now = Date.now()): number {
    return this.recent(name, key, now).length;
  }

  /** Counts the event unless the key is exhausted; false when refused. */
  take(name: LimitName, key: string, now = Date.now()): boolean {
    if (this.exhausted(name, key, now)) return false;
    this.count(name, key, now);
    return true;
  }

  private recent(name: LimitName, key: string, now: number): Hit[] {
    const id = `${name}\u0000${key}`;
    const since = now - this.limits[name].windowMs;
    const times = (this.hits.get(id) ?? []).filter((hit) => hit.at > since);
    if (times.length === 0) this.hits.delete(id);
    else this.hits.set(id, times);
    return times;
  }
}
