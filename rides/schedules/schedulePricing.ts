import type { Place, Quote } from '@/core/api/types';
import type { ScheduleTripRequest } from '@/core/api/types/rides';
import { routeKey, type PlannedLeg } from '@/rides/schedules/schedulePlan';
import { centsOf, tollSum } from '@/rides/tolls';

// Pricing a weekly plan and sending it. A schedule is only ever sent at the
// weekly total the rider was shown: when pricing again changes it, the new
// total is shown and the rider has to tap once more.

export type PlanQuote = Pick<Quote, 'id' | 'price' | 'toll' | 'toll_status' | 'is_estimate'>;

export interface PricedPlan {
  trips: ScheduleTripRequest[];
  total: number;
  toll: number;
  tollUnknown: boolean;
  count: number;
  estimate: boolean;
  /** When it was priced, in milliseconds. */
  at: number;
  /** The plan's revision it was priced for. */
  revision: number;
}

/** A price older than this is made again before sending. */
export const PRICE_FRESH_MS = 600_000;

/** Each route once, in the order its first leg comes. */
export function distinctRoutes(legs: readonly PlannedLeg[]): { key: string; from: Place; to: Place }[] {
  const seen = new Map<string, { key: string; from: Place; to: Place }>();
  for (const leg of legs) {
    const key = routeKey(leg.from, leg.to);
    if (!seen.has(key)) seen.set(key, { key, from: leg.from, to: leg.to });
  }
  return [...seen.values()];
}

/** The weekly total and tolls of the legs from their routes' quotes; a route on several legs counts on each. */
export function pricedPlan(legs: readonly PlannedLeg[], quotes: ReadonlyMap<string, PlanQuote>, at: number, revision: number): PricedPlan {
  const legQuotes = legs.map((leg) => {
    const quote = quotes.get(routeKey(leg.from, leg.to));
    if (!quote) throw new Error('a leg has no quote');
    return quote;
  });
  const cents = legQuotes.reduce((sum, q) => sum + centsOf(q.price) + centsOf(q.toll), 0);
  const tolls = tollSum(legQuotes);
  return {
    trips: legs.map((leg, i) => ({ weekday: leg.weekday, leg: leg.leg, time: leg.time, quote_id: legQuotes[i].id })),
    total: cents / 100,
    toll: tolls.amount,
    tollUnknown: tolls.unknown,
    count: legs.length,
    estimate: [...quotes.values()].some((q) => q.is_estimate === true),
    at,
    revision,
  };
}

/** Quotes each distinct route once, one after another; any failed quote fails the whole. */
export async function pricePlan(
  legs: readonly PlannedLeg[],
  getQuote: (from: Place, to: Place) => Promise<PlanQuote>,
  now: () => number,
  revision: number,
): Promise<PricedPlan> {
  const quotes = new Map<string, PlanQuote>();
  for (const route of distinctRoutes(legs)) quotes.set(route.key, await getQuote(route.from, route.to));
  return pricedPlan(legs, quotes, now(), revision);
}

export type SendOutcome =
  | { kind: 'sent'; id: string }
  /** Pricing again changed the total: it is to be shown and the rider asked again. */
  | { kind: 'repriced'; priced: PricedPlan }
  /** Pricing again failed; it has shown its own error. */
  | { kind: 'unpriced' }
  | { kind: 'failed'; error: unknown };

export interface SendSteps {
  /** The result the rider was shown. */
  shown: PricedPlan;
  now: () => number;
  /** Prices the plan again; null when that failed. */
  price: () => Promise<PricedPlan | null>;
  create: (trips: ScheduleTripRequest[]) => Promise<string>;
  /** Called just before the schedule is asked for (to show "sending"). */
  sending?: () => void;
  codeOf: (error: unknown) => string | null;
}

const EXPIRED = new Set(['QUOTE_EXPIRED', 'QUOTE_NOT_FOUND']);

/**
 * Sends the shown result when it is fresh, else prices again first; an
 * expired quote at sending is priced again once and sent once more. A new
 * price that changes the weekly total is never sent without the rider.
 */
export async function sendPlan(steps: SendSteps): Promise<SendOutcome> {
  let priced = steps.shown;
  const again = async (): Promise<SendOutcome | PricedPlan> => {
    const fresh = await steps.price();
    if (!fresh) return { kind: 'unpriced' };
    if (centsOf(fresh.total) !== centsOf(steps.shown.total)) return { kind: 'repriced', priced: fresh };
    return fresh;
  };
  if (steps.now() - priced.at >= PRICE_FRESH_MS) {
    const fresh = await again();
    if ('kind' in fresh) return fresh;
    priced = fresh;
  }
  try {
    steps.sending?.();
    return { kind: 'sent', id: await steps.create(priced.trips) };
  } catch (error) {
    if (!EXPIRED.has(steps.codeOf(error) ?? '')) return { kind: 'failed', error };
  }
  const fresh = await again();
  if ('kind' in fresh) return fresh;
  try {
    steps.sending?.();
    return { kind: 'sent', id: await steps.create(fresh.trips) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
