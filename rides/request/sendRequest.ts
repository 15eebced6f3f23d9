import { ridePay } from '@/core/api/payments';
import { requestRide, requestRides, requestRidesPlan } from '@/core/api/rides';
import type { Quote } from '@/core/api/types';
import { errorCode, errorMessage } from '@/core/errors';
import type { TFunction } from '@/core/i18n';
import { savePendingRide } from '@/money/pendingRide';
import { openStripePage, payReturn } from '@/money/stripeLinks';
import type { DayKey } from '@/rides/calendar/calendarDays';
import {
  dayMoment,
  dayQuote,
  isOutOfWindow,
  isOwnRoutePlan,
  passengerValid,
  sentOptions,
  sentVehicle,
  type DayRoute,
  type PlanView,
  type RideVehicle,
  type When,
} from '@/rides/request/requestRules';

// Sending a ride request: the checks that end it with an alert, the card
// road, one ride or several, and what each failure code leads to.

export interface RequestInput {
  route: Quote | null;
  when: When;
  days: DayKey[];
  timeOf: (day: DayKey) => string;
  ownRoutes: Readonly<Record<DayKey, DayRoute>>;
  daysAhead: number;
  vehicle: RideVehicle;
  options: readonly string[];
  forSomeone: boolean;
  passengerName: string;
  passengerPhone: string;
  notes: string;
  /** Paying by card: the card is offered and chosen. */
  byCard: boolean;
}

export interface RequestEffects {
  t: TFunction;
  notify: (title: string, message?: string) => void;
  /** The one failure notice, for a failure no code here leads on from. */
  notifyFailure: (failure: unknown) => void;
  toRide: (rideId: string) => void;
  toActivity: () => void;
  toPago: (paymentId: string) => void;
  toChooseDriver: () => void;
  /**
   * What became of the payment whose page this screen opened before: "ride"
   * when its ride was made (and is open now), "waiting" while it is being made.
   * Only "ride" ends a press; otherwise the hold is asked for again.
   */
  followOpened?: () => Promise<'ride' | 'waiting' | 'none'>;
  /** A payment page was opened for this payment. */
  openedPage?: (paymentId: string) => void;
  /** Quotes the route and every day's own route again. */
  requote: () => void;
}

function planOf(input: RequestInput): PlanView {
  return { days: input.days, ownRoutes: input.ownRoutes, route: input.route, vehicle: input.vehicle, when: input.when };
}

/** The alert that stops a planned request before it is sent, or null. */
function planProblem(input: RequestInput, t: TFunction, now: number): string | null {
  if (input.days.length === 0) return t('confirm.noDays');
  if (input.days.some((d) => isOutOfWindow(dayMoment(d, input.timeOf(d)), now, input.daysAhead))) return t('errors.INVALID_SCHEDULE');
  const plan = planOf(input);
  if (!isOwnRoutePlan(plan)) return null;
  for (const day of input.days) {
    const own = input.ownRoutes[day];
    if (own && !own.quote) return own.error ?? t('confirm.calculating');
  }
  return null;
}

/** The alert that stops a request before anything is sent, or null when it may go. */
export function requestProblem(input: RequestInput, t: TFunction, now: number): string | null {
  if (input.when === 'later') {
    const problem = planProblem(input, t, now);
    if (problem) return problem;
  }
  if (input.forSomeone && !passengerValid(input.passengerName, input.passengerPhone)) return t('errors.PASSENGER_REQUIRED');
  return null;
}

/** Sends a request that passed `requestProblem`; a failure is thrown for `requestFailed`. */
export async function sendRideRequest(input: RequestInput, fx: RequestEffects): Promise<void> {
  const route = input.route;
  if (!route) return;
  const { t } = fx;
  const planned = input.when === 'later';
  const passenger = input.forSomeone ? { name: input.passengerName.trim(), phone: input.passengerPhone.trim() } : null;
  const notes = input.notes.trim() === '' ? null : input.notes.trim();
  const vehicle = sentVehicle(route, input.vehicle);
  const options = sentOptions(route, input.vehicle, input.options);
  const plan = planOf(input);
  if (input.byCard && !planned) {
    // A payment made in its page's own tab may have become the ride: that ride opens.
    if ((await fx.followOpened?.()) === 'ride') return;
    // Every press asks for the hold: the backend answers the quote's hold
    // still in play, so a page closed unpaid opens again (or a paid one leads
    // to the wait screen) and no second hold is made.
    const reply = await ridePay(route.id, vehicle, payReturn);
    await savePendingRide({ paymentId: reply.payment_id, quoteId: route.id, notes, vehicle, passenger, options });
    if (!reply.authorized && reply.url) {
      await openStripePage(reply.url);
      fx.openedPage?.(reply.payment_id);
    } else fx.toPago(reply.payment_id);
    return;
  }
  if (!planned || input.days.length === 1) {
    const day = planned ? input.days[0] : null;
    const quote = day ? dayQuote(plan, day) : route;
    if (!quote) return;
    const at = day ? dayMoment(day, input.timeOf(day)).toISOString() : null;
    const ride = await requestRide(quote.id, at, notes, null, vehicle, passenger, options);
    fx.toRide(ride.id);
    return;
  }
  const times = input.days.map((d) => dayMoment(d, input.timeOf(d)).toISOString());
  const rides = isOwnRoutePlan(plan)
    ? await requestRidesPlan(
        input.days.map((d, i) => ({ quoteId: (dayQuote(plan, d) ?? route).id, at: times[i] })),
        notes,
        vehicle,
        passenger,
        options,
      )
    : await requestRides(route.id, times, notes, vehicle, passenger, options);
  fx.notify(t('confirm.doneMany', { n: Array.isArray(rides) ? rides.length : 0 }));
  fx.toActivity();
}

/** What a failed request leads to: a new quote, the driver's code, or the failure notice. */
export function requestFailed(failure: unknown, fx: RequestEffects): void {
  const { t } = fx;
  const code = errorCode(failure);
  if (code === 'QUOTE_EXPIRED' || code === 'QUOTE_NOT_FOUND') {
    fx.notify(t('errors.QUOTE_EXPIRED'));
    fx.requote();
  } else if (code === 'PRICE_CHANGED') {
    fx.notify(errorMessage(failure, t));
    fx.requote();
  } else if (code === 'CODE_REQUIRED') {
    fx.notify(errorMessage(failure, t));
    fx.toChooseDriver();
  } else {
    fx.notifyFailure(failure);
  }
}
