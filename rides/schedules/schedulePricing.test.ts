/*
 * Checks how a weekly plan gets its price and how it is sent, with the quote, clock and create
 * calls replaced by functions defined here. The pricing tests run legs between two fixed places
 * through pricePlan or pricedPlan and compare totals, tolls and quote ids. The sending tests
 * script the clock, the results of pricing again and the answers to creating, then read the
 * outcome next to the quote ids that went out. Reading both shows what the rider is told and
 * whether a schedule was asked for.
 */
import type { Place } from '@/core/api/types';
import type { PlannedLeg } from '@/rides/schedules/schedulePlan';
import { PRICE_FRESH_MS, pricePlan, pricedPlan, sendPlan, type PlanQuote, type PricedPlan } from '@/rides/schedules/schedulePricing';
import { routeKey } from '@/rides/schedules/schedulePlan';

const HOME: Place = { address: 'Home', lat: 18.47, lng: -69.88 };
const WORK: Place = { address: 'Work', lat: 18.48, lng: -69.94 };
/**
 * Out and back swap the same two places, so legs on any number of weekdays make at most two
 * routes.
 */
const leg = (weekday: number, which: 'out' | 'back'): PlannedLeg =>
  which === 'out' ? { weekday, leg: 'out', time: '08:00', from: HOME, to: WORK } : { weekday, leg: 'back', time: '17:00', from: WORK, to: HOME };
const LEGS = [leg(1, 'out'), leg(1, 'back'), leg(3, 'out'), leg(3, 'back')];
const quote = (id: string, price: number, more: Partial<PlanQuote> = {}): PlanQuote => ({ id, price, toll: 0, toll_status: 'none', is_estimate: false, ...more });

describe('pricing a plan', () => {
  it('quotes each route once, in leg order, and counts its price and toll on every leg', async () => {
    const asked: string[] = [];
    const getQuote = async (from: Place, to: Place) => {
      asked.push(`${from.address}>${to.address}`);
      // Comparing by identity works because distinctRoutes hands on the place objects of the legs
      // without copying them.
      return from === HOME ? quote('q-out', 100.1, { toll: 0.2 }) : quote('q-back', 99.95, { toll_status: 'unknown', is_estimate: true });
    };
    const priced = await pricePlan(LEGS, getQuote, () => 1234, 7);
    // Four legs but two questions: the second weekday finds its quotes under the same route keys.
    expect(asked).toEqual(['Home>Work', 'Work>Home']);
    expect(priced).toEqual({
      trips: [
        { weekday: 1, leg: 'out', time: '08:00', quote_id: 'q-out' },
        { weekday: 1, leg: 'back', time: '17:00', quote_id: 'q-back' },
        { weekday: 3, leg: 'out', time: '08:00', quote_id: 'q-out' },
        { weekday: 3, leg: 'back', time: '17:00', quote_id: 'q-back' },
      ],
      // (10010 + 20 + 9995) × 2 cents
      total: 400.5,
      toll: 0.4,
      tollUnknown: true,
      count: 4,
      estimate: true,
      at: 1234,
      revision: 7,
    });
  });

  it('adds in whole cents, so fractions of a cent never pile up', () => {
    // Each leg is 10 + 20 cents, so three legs give 90 cents, or 0.9. In floating point 0.1 + 0.2
    // is already 0.30000000000000004 for one leg, which the exact comparison would refuse.
    const quotes = new Map([[routeKey(HOME, WORK), quote('q', 0.1, { toll: 0.2 })]]);
    const legs = Array.from({ length: 3 }, (_, i) => leg(i, 'out'));
    expect(pricedPlan(legs, quotes, 0, 0)).toMatchObject({ total: 0.9, toll: 0.6, tollUnknown: false, estimate: false });
  });

  it('fails the whole when one quote fails', async () => {
    // The outward route is quoted first and succeeds; the throw on the way back must still discard
    // that quote and reject.
    const getQuote = async (from: Place) => {
      if (from === WORK) throw new Error('QUOTE_FAILED');
      return quote('q', 10);
    };
    await expect(pricePlan(LEGS, getQuote, () => 0, 0)).rejects.toThrow('QUOTE_FAILED');
  });
});

describe('sending a plan', () => {
  // Priced at 1,000, so with a limit of 600,000 ms this result turns stale at 601,000.
  const shown: PricedPlan = { trips: [{ weekday: 1, leg: 'out', time: '08:00', quote_id: 'q1' }], total: 250, toll: 0, tollUnknown: false, count: 1, estimate: false, at: 1_000, revision: 3 };
  // The new quote id tells in the sent list whether the shown or the repriced trips went out.
  const repriced = (total: number, id = 'q2'): PricedPlan => ({ ...shown, total, at: 2_000_000, trips: [{ ...shown.trips[0], quote_id: id }] });
  const coded = (code: string) => Object.assign(new Error(code), { code });
  const codeOf = (error: unknown) => (error as { code?: string }).code ?? null;

  // Both lists are used up from the front, one entry per call. With no entry left, pricing answers
  // null as if it had failed, and creating throws an error without a code, so an unplanned extra
  // call shows up in the outcome.
  function steps(now: number, prices: (PricedPlan | null)[], creates: (string | Error)[]) {
    const sent: string[][] = [];
    let priced = 0;
    return {
      sent,
      // Read through a function, since a plain number in the returned object would stay at 0.
      priced: () => priced,
      steps: {
        shown,
        now: () => now,
        price: async () => {
          priced += 1;
          return prices.shift() ?? null;
        },
        create: async (trips: PricedPlan['trips']) => {
          sent.push(trips.map((t) => t.quote_id));
          const next = creates.shift();
          if (next instanceof Error || next === undefined) throw next ?? new Error('no answer');
          return next;
        },
        codeOf,
      },
    };
  }

  it('sends the shown price while it is fresh', async () => {
    // The age is 599,999 ms, one below the limit, so the quote goes out without pricing again.
    const run = steps(1_000 + PRICE_FRESH_MS - 1, [], ['s1']);
    await expect(sendPlan(run.steps)).resolves.toEqual({ kind: 'sent', id: 's1' });
    expect(run.priced()).toBe(0);
    expect(run.sent).toEqual([['q1']]);
  });

  it('prices a stale result again and sends it when the total is the same', async () => {
    // At exactly 600,000 ms the result already counts as stale.
    const run = steps(1_000 + PRICE_FRESH_MS, [repriced(250)], ['s1']);
    await expect(sendPlan(run.steps)).resolves.toEqual({ kind: 'sent', id: 's1' });
    expect(run.sent).toEqual([['q2']]);
  });

  it('shows a changed total from a stale result instead of sending it', async () => {
    const run = steps(1_000 + PRICE_FRESH_MS, [repriced(260)], ['s1']);
    await expect(sendPlan(run.steps)).resolves.toEqual({ kind: 'repriced', priced: repriced(260) });
    expect(run.sent).toEqual([]);
  });

  it.each(['QUOTE_EXPIRED', 'QUOTE_NOT_FOUND'])('after %s prices again once and sends once more at the same total', async (code) => {
    // The age is only 1,000 ms here, so the first attempt uses the shown quote q1, and it is the
    // refusal that leads to pricing again.
    const run = steps(2_000, [repriced(250)], [coded(code), 's2']);
    await expect(sendPlan(run.steps)).resolves.toEqual({ kind: 'sent', id: 's2' });
    expect(run.sent).toEqual([['q1'], ['q2']]);
  });

  it('after an expired quote shows a changed total instead of sending it', async () => {
    // 19,999 cents against the 25,000 shown: a lower total also needs the rider's answer, and s2
    // is never reached.
    const run = steps(2_000, [repriced(199.99)], [coded('QUOTE_EXPIRED'), 's2']);
    await expect(sendPlan(run.steps)).resolves.toMatchObject({ kind: 'repriced' });
    expect(run.sent).toEqual([['q1']]);
  });

  it('retries an expired quote only once', async () => {
    // The second attempt's failure is returned whatever its code, so s3 stays unused and pricing
    // ran once.
    const second = coded('QUOTE_EXPIRED');
    const run = steps(2_000, [repriced(250)], [coded('QUOTE_EXPIRED'), second, 's3']);
    await expect(sendPlan(run.steps)).resolves.toEqual({ kind: 'failed', error: second });
    expect(run.priced()).toBe(1);
  });

  it('stops when pricing again fails, and answers other failures as they are', async () => {
    const stale = steps(1_000 + PRICE_FRESH_MS, [null], ['s1']);
    await expect(sendPlan(stale.steps)).resolves.toEqual({ kind: 'unpriced' });
    expect(stale.sent).toEqual([]);
    // A code outside the expired pair ends the sending at once, because a new price would not
    // help.
    const refused = coded('TOO_MANY_SCHEDULES');
    const other = steps(2_000, [], [refused]);
    await expect(sendPlan(other.steps)).resolves.toEqual({ kind: 'failed', error: refused });
    expect(other.priced()).toBe(0);
  });
});
