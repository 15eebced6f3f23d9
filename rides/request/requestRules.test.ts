/*
 * Checks the pure rules of a ride request: reading route params, the window for planned moments,
 * fares and card terms, and the total of a plan. The builders at the top give a complete quote,
 * day route and plan, so each case spells out only the fields it is about. Every rule takes its
 * clock or quote as an argument, so nothing is mocked.
 */
import type { Quote } from '@/core/api/types';
import {
  cardOffered,
  cardSplitOf,
  chosenFare,
  daysAheadOf,
  defaultSchedule,
  firstDayOf,
  isOutOfWindow,
  isWaiting,
  MIN_ADVANCE,
  parsePlaceParam,
  passengerValid,
  plannedTotal,
  rideCount,
  sentOptions,
  sentVehicle,
  type DayRoute,
  type PlanView,
} from '@/rides/request/requestRules';

/**
 * A car fare of 10 and an allowed motorcycle fare of 7, without toll. The two fares differ so that
 * a result shows which one was used.
 */
const quote = (over: Partial<Quote> = {}): Quote => ({
  id: 'q1',
  price: 10,
  moto_ok: true,
  moto_price: 7,
  van_price: null,
  truck_price: null,
  currency: 'USD',
  toll: 0,
  toll_status: 'none',
  distance_miles: 4,
  unit: 'mi',
  rate_per_mile: 2.5,
  duration_minutes: 12,
  polyline: '',
  is_estimate: true,
  ...over,
});
const place = { address: 'A', lat: 1, lng: 2 };
const ownRoute = (q: Quote | null): DayRoute => ({ pickup: place, dropoff: place, quote: q, error: null });
/**
 * Planned by default, because own routes and several days count only when `when` is "later".
 */
const plan = (over: Partial<PlanView>): PlanView => ({ days: [], ownRoutes: {}, route: quote(), vehicle: 'car', when: 'later', ...over });
const CARD = { available: true, fee_pct: 5, fee_min: 0.3, fee_mode: 'on_top' as const };

describe('route params and the planned window', () => {
  it.each([
    ['a place', '{"address":"Conde","lat":18.47,"lng":-69.88}', { address: 'Conde', lat: 18.47, lng: -69.88 }],
    ['no address', '{"lat":0,"lng":0}', { address: '', lat: 0, lng: 0 }],
    ['latitude out of range', '{"address":"x","lat":91,"lng":0}', null],
    ['longitude as text', '{"address":"x","lat":1,"lng":"2"}', null],
    ['not JSON', 'Conde', null],
    ['JSON null', 'null', null],
    ['missing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(parsePlaceParam(text)).toEqual(expected);
  });

  // 10:58:30 plus 75 minutes is 12:13:30; the minutes go up to 15 and the seconds are dropped.
  // 22:57 gives 00:12 and so 00:15 on the next day, which is the shift of 1. 11:15 is already a
  // multiple of five and stays.
  it.each([
    ['10:58:30', '12:15:00', 0],
    ['22:57:00', '00:15:00', 1],
    ['10:00:00', '11:15:00', 0],
  ])('opened at %s the default moment is %s', (at, expected, dayShift) => {
    // Built from local parts, month 2 being March, and read back with local getters, so the result
    // doesn't depend on the machine's time zone.
    const now = new Date(2027, 2, 10, ...(at.split(':').map(Number) as [number, number, number]));
    const moment = defaultSchedule(now.getTime());
    expect(moment.toTimeString().slice(0, 8)).toBe(expected);
    expect(moment.getDate()).toBe(10 + dayShift);
  });

  it('takes a day param only in the day-key form and not before today', () => {
    const now = new Date(2027, 2, 10, 9, 0);
    const fallback = new Date(2027, 2, 10, 10, 15);
    expect(firstDayOf('2027-03-12', now, fallback)).toBe('2027-03-12');
    expect(firstDayOf('2027-03-10', now, fallback)).toBe('2027-03-10');
    // Day keys compare as text, since year, month and day come in that order with fixed widths.
    // Yesterday is refused, and the fallback's day is used.
    expect(firstDayOf('2027-03-09', now, fallback)).toBe('2027-03-10');
    expect(firstDayOf('12/03/2027', now, fallback)).toBe('2027-03-10');
    // Opened late in the evening, the default moment falls past midnight, so the first day is the
    // fallback's day and not today.
    expect(firstDayOf(undefined, now, new Date(2027, 2, 11, 0, 15))).toBe('2027-03-11');
  });

  it('allows exactly one hour and exactly the days ahead, nothing outside', () => {
    // The window is plain millisecond arithmetic, so one step of 1 ms on either side is enough to
    // fix both ends.
    const now = Date.UTC(2027, 0, 1);
    expect(isOutOfWindow(new Date(now + MIN_ADVANCE), now, 90)).toBe(false);
    expect(isOutOfWindow(new Date(now + MIN_ADVANCE - 1), now, 90)).toBe(true);
    expect(isOutOfWindow(new Date(now + 90 * 86_400_000), now, 90)).toBe(false);
    expect(isOutOfWindow(new Date(now + 90 * 86_400_000 + 1), now, 90)).toBe(true);
    // Zero counts as no setting, because the value has to be at least 1.
    expect([daysAheadOf(null), daysAheadOf(0), daysAheadOf(30)]).toEqual([90, 90, 30]);
  });
});

describe('fares, vehicle and card', () => {
  it('prices a motorcycle only when the route quote allows one, and then sends it without options', () => {
    // `moto_ok` alone isn't enough: without a motorcycle price the ride is priced and sent as a
    // car, and so keeps its options.
    const noMoto = quote({ moto_ok: true, moto_price: null });
    expect(chosenFare(noMoto, noMoto, 'moto')).toBe(10);
    expect(sentVehicle(noMoto, 'moto')).toBe('car');
    expect(sentOptions(noMoto, 'moto', ['pet'])).toEqual(['pet']);
    const route = quote();
    expect(chosenFare(route, route, 'moto')).toBe(7);
    // A day's own quote takes its motorcycle fare when the route allows one.
    expect(chosenFare(quote({ price: 20, moto_price: 15, moto_ok: false }), route, 'moto')).toBe(15);
    // The day's quote has a motorcycle fare of 3, but the route's quote refuses motorcycles, so
    // the car fare of 10 applies.
    expect(chosenFare(quote({ moto_price: 3 }), quote({ moto_ok: false }), 'moto')).toBe(10);
    expect(sentOptions(route, 'moto', ['pet', 'luggage'])).toEqual([]);
    // Options sent with a car are put in a fixed order, and the unknown "x" is dropped.
    expect(sentOptions(route, 'car', ['luggage', 'pet', 'x'])).toEqual(['pet', 'luggage']);
  });

  // The last two columns are whether the card is available and whether it should be offered. In
  // the toll row, 0.4 plus 5 would pass the threshold, so the refusal proves that only the fare is
  // compared.
  it.each([
    ['a fare of 0.49', quote({ price: 0.49 }), 'car', 'now', true, false],
    ['a fare of 0.5', quote({ price: 0.5 }), 'car', 'now', true, true],
    ['a car at 0.6', quote({ price: 0.6, moto_price: 0.4 }), 'car', 'now', true, true],
    ['the same route by motorcycle at 0.4', quote({ price: 0.6, moto_price: 0.4 }), 'moto', 'now', true, false],
    ['tolls left out of the threshold', quote({ price: 0.4, toll: 5 }), 'car', 'now', true, false],
    ['a planned ride', quote(), 'car', 'later', true, false],
    ['the card not available', quote(), 'car', 'now', false, false],
  ] as const)('card offer with %s', (_name, q, vehicle, when, available, offered) => {
    expect(cardOffered({ ...CARD, available }, when, q, vehicle)).toBe(offered);
  });

  it('splits the chosen fare, fee on top or deducted', () => {
    // 5% of 10 is 0.50, above the minimum of 0.30. On top, the rider is charged 10.50 and the
    // payee gets 10; the toll of 5 isn't part of the split.
    expect(cardSplitOf(CARD, quote({ toll: 5 }), 'car')).toEqual({ amount: 10, fee: 0.5, charge: 10.5, payee: 10 });
    // 5% of the motorcycle fare of 7 is 0.35. Deducted, the charge stays at 7 and the payee gets
    // 6.65.
    expect(cardSplitOf({ ...CARD, fee_mode: 'deducted' }, quote(), 'moto')).toEqual({ amount: 7, fee: 0.35, charge: 7, payee: 6.65 });
  });

  it.each([
    ['Luis', '(809) 555-12 34', true],
    ['Luis', '555-12', false],
    ['  ', '8095551234', false],
    ['Luis', '1 2 3 4 5 6 7 8 9 0 1 2', false],
  ])('passenger %j with %j is valid: %s', (name, phone, valid) => {
    // Digits are counted without punctuation, but the length includes it: the last phone has 12
    // digits, yet its spaces make it 23 characters, over the limit of 20.
    expect(passengerValid(name, phone)).toBe(valid);
  });
});

describe('planned totals', () => {
  it('multiplies the route total without own routes, and counts at least one ride', () => {
    const route = quote({ price: 10.1, toll: 1.25 });
    // (10.10 + 1.25) × 3 = 34.05. This path multiplies without rounding, hence the tolerance.
    expect(plannedTotal(plan({ route, days: ['2027-01-02', '2027-01-03', '2027-01-04'] }))).toBeCloseTo(34.05, 10);
    expect(rideCount(plan({ days: [] }))).toBe(1);
    expect(rideCount(plan({ days: ['2027-01-02', '2027-01-03'], when: 'now' }))).toBe(1);
  });

  it('adds each day on its own quote in cents, the other days on the route quote', () => {
    const route = quote({ price: 0.1 });
    const own = quote({ id: 'q2', price: 0.2, toll: 0.05 });
    const view = plan({ route, days: ['2027-01-02', '2027-01-03', '2027-01-04'], ownRoutes: { '2027-01-03': ownRoute(own) } });
    // 0.10 + (0.20 + 0.05) + 0.10 = 0.45. This path sums hundredths and rounds them, so the result
    // can be compared exactly.
    expect(plannedTotal(view)).toBe(0.45);
    // An own route of a day not selected changes nothing.
    expect(plannedTotal(plan({ route, days: ['2027-01-02'], ownRoutes: { '2027-01-09': ownRoute(own) } }))).toBe(0.1);
  });

  it('has no total while a selected day waits for its own quote', () => {
    const view = plan({ days: ['2027-01-02', '2027-01-03'], ownRoutes: { '2027-01-03': ownRoute(null) } });
    expect(isWaiting(view)).toBe(true);
    expect(plannedTotal(view)).toBeNull();
    // For a ride now, the own routes are ignored, so there is nothing to wait for.
    expect(isWaiting({ ...view, when: 'now' })).toBe(false);
  });
});
