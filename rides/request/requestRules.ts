import type { Place, Quote } from '@/core/api/types';
import type { CardAvailability } from '@/core/api/types/payments';
import { cardSplit, MIN_CARD_CHARGE, type CardSplit } from '@/money/cardSplit';
import { addDays, atTime, dayKey, type DayKey } from '@/rides/calendar/calendarDays';
import { cleanRideOptions, type RideOption } from '@/rides/rideOptions';
import { totalWithToll } from '@/rides/tolls';

// The rules of a ride request before it is sent: what is priced, what may be
// offered, when a planned day may be, and what the request carries.

/** The shortest lead time of a planned ride. */
export const MIN_ADVANCE = 3_600_000;
/** How far ahead a ride may be planned when the settings say nothing. */
export const DEFAULT_DAYS_AHEAD = 90;
export const DAY_MS = 86_400_000;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export type RideVehicle = 'car' | 'moto';
export type When = 'now' | 'later';

/** A place of the confirmation's route params, or null unless it is an address with coordinates in range. */
export function parsePlaceParam(text: string | string[] | undefined): Place | null {
  const raw = Array.isArray(text) ? text[0] : text;
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { address, lat, lng } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { address: typeof address === 'string' ? address : '', lat, lng };
}

/** The days ahead in force: the settings' positive whole value, else the default. */
export function daysAheadOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : DEFAULT_DAYS_AHEAD;
}

/** Now plus 75 minutes, its minutes brought up to a multiple of five (60 carries into the hour), seconds dropped. */
export function defaultSchedule(now: number = Date.now()): Date {
  const at = new Date(now + MIN_ADVANCE + 900_000);
  at.setMinutes(Math.ceil(at.getMinutes() / 5) * 5, 0, 0);
  return at;
}

/** The first planned day: the param when it is a day key not before today, else the default moment's day. */
export function firstDayOf(param: string | string[] | undefined, now: Date, fallback: Date): DayKey {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw === 'string' && DAY_KEY.test(raw) && raw >= dayKey(now)) return raw;
  return dayKey(fallback);
}

/** The last day that can be planned. */
export function lastDayKey(now: Date, daysAhead: number): DayKey {
  return dayKey(addDays(now, daysAhead));
}

/** A planned moment outside [now + one hour, now + days ahead]; both ends allowed. */
export function isOutOfWindow(moment: Date, now: number, daysAhead: number): boolean {
  const at = moment.getTime();
  return at < now + MIN_ADVANCE || at > now + daysAhead * DAY_MS;
}

export function motoAllowed(route: Quote | null | undefined): boolean {
  return !!route && route.moto_ok === true && route.moto_price !== null && route.moto_price !== undefined;
}

/** The fare of a quote for the chosen vehicle; whether a motorcycle may go is the route quote's to say. */
export function chosenFare(quote: Quote, route: Quote | null | undefined, vehicle: RideVehicle): number {
  if (vehicle === 'moto' && motoAllowed(route) && quote.moto_price !== null && quote.moto_price !== undefined) return Number(quote.moto_price);
  return Number(quote.price);
}

export function sentVehicle(route: Quote | null | undefined, vehicle: RideVehicle): RideVehicle {
  return motoAllowed(route) && vehicle === 'moto' ? 'moto' : 'car';
}

/** A motorcycle carries no options. */
export function sentOptions(route: Quote | null | undefined, vehicle: RideVehicle, options: readonly string[]): RideOption[] {
  return sentVehicle(route, vehicle) === 'moto' ? [] : cleanRideOptions(options);
}

/** The card may be offered: available, for now, and a fare (tolls left out) of at least the smallest charge. */
export function cardOffered(availability: CardAvailability | null | undefined, when: When, route: Quote | null | undefined, vehicle: RideVehicle): boolean {
  if (!availability?.available || when !== 'now' || !route) return false;
  return chosenFare(route, route, vehicle) >= MIN_CARD_CHARGE;
}

/** The card charge of the chosen fare under the offered terms. */
export function cardSplitOf(availability: CardAvailability, route: Quote, vehicle: RideVehicle): CardSplit {
  return cardSplit(chosenFare(route, route, vehicle), availability.fee_pct ?? 0, availability.fee_min ?? 0, availability.fee_mode ?? 'on_top', route.currency);
}

/** A passenger's name, and a phone of 7 digits or more in at most 20 characters. */
export function passengerValid(name: string, phone: string): boolean {
  const digits = phone.replace(/\D/g, '').length;
  return name.trim() !== '' && digits >= 7 && phone.trim().length <= 20;
}

/** A planned day's own route, with its own quote once it has one. */
export interface DayRoute {
  pickup: Place;
  dropoff: Place;
  quote: Quote | null;
  error: string | null;
}

export interface PlanView {
  days: DayKey[];
  ownRoutes: ReadonlyMap<DayKey, DayRoute> | Readonly<Record<DayKey, DayRoute>>;
  route: Quote | null;
  vehicle: RideVehicle;
  when: When;
}

function ownRouteOf(plan: PlanView, day: DayKey): DayRoute | undefined {
  const routes = plan.ownRoutes;
  return routes instanceof Map ? routes.get(day) : (routes as Record<DayKey, DayRoute>)[day];
}

/** Planned, with at least one selected day on a route of its own. */
export function isOwnRoutePlan(plan: PlanView): boolean {
  return plan.when === 'later' && plan.days.some((d) => ownRouteOf(plan, d) !== undefined);
}

/** The quote a day rides on. */
export function dayQuote(plan: PlanView, day: DayKey): Quote | null {
  if (isOwnRoutePlan(plan)) {
    const own = ownRouteOf(plan, day);
    if (own) return own.quote;
  }
  return plan.route;
}

/** Some selected day's own route has no quote yet (being quoted, or failed). */
export function isWaiting(plan: PlanView): boolean {
  return isOwnRoutePlan(plan) && plan.days.some((d) => { const own = ownRouteOf(plan, d); return own !== undefined && own.quote === null; });
}

/** How many rides the request makes: the selected days, at least one; one for now. */
export function rideCount(plan: PlanView): number {
  return plan.when === 'later' ? Math.max(1, plan.days.length) : 1;
}

/** What the planned rides cost together, tolls included; null while something is unpriced. */
export function plannedTotal(plan: PlanView): number | null {
  if (!plan.route || isWaiting(plan)) return null;
  if (!isOwnRoutePlan(plan)) return totalWithToll(chosenFare(plan.route, plan.route, plan.vehicle), plan.route) * rideCount(plan);
  let hundredths = 0;
  for (const day of plan.days) {
    const q = dayQuote(plan, day);
    if (!q) return null;
    hundredths += totalWithToll(chosenFare(q, plan.route, plan.vehicle), q) * 100;
  }
  return Math.round(hundredths) / 100;
}

/** The moment of a planned day at its time. */
export function dayMoment(day: DayKey, time: string): Date {
  return atTime(day, time);
}
