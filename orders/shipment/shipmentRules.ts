/*
 * Turns a ride's state into translation keys and values, leaving the translation itself to the
 * caller. The functions don't call each other and hold no state. The current time and the distance
 * and money formats come in as arguments, which lets a test fix them. Toll arithmetic, rounding
 * and the list of final statuses are taken from shared helpers.
 */
import type { Ride } from '@/core/api/types';
import type { DeliveryDetails } from '@/core/api/types/orders';
import { roundHalfUp } from '@/core/format/rounding';
import { milesBetween } from '@/maps/miles';
import { isFinalStatus } from '@/rides/rideStatus';
import { tollAmount, tollKind, totalWithToll } from '@/rides/tolls';

// What the shipment detail says about a running delivery: where the driver
// is, who pays what, and which steps are done.

/** An accepted delivery planned further ahead shows no driver line. */
export const FAR_AHEAD_MS = 2_700_000;
/**
 * Strict limit, used only before the pickup: 0.1 miles reads as arriving, 0.2 as still on the way.
 */
const ARRIVING_MILES = 0.15;
/**
 * One flat speed for every trip, so the estimate depends on distance alone.
 */
const MPH = 25;
/**
 * Compared with whole minutes and inclusive: 4 min 59 s counts as 4 and is fresh enough, 5 min is
 * stale.
 */
const STALE_MINUTES = 5;

export interface Words {
  key: string;
  values?: Record<string, string | number>;
}

export interface CarSpot {
  latitude: number;
  longitude: number;
  updatedAt?: string | null;
}

/**
 * `fromHome` matters only when `person` is true; for a parcel it is ignored. `now` is in epoch
 * milliseconds.
 */
export interface WhereInput {
  ride: Pick<Ride, 'status' | 'scheduled_at' | 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng'>;
  car: CarSpot | null;
  person: boolean;
  fromHome: boolean;
  name: string;
  who: string;
  now: number;
  distance: (miles: number) => string;
}

/**
 * Holds either a `banner` or a `line`, not both; an empty object means there is nothing to show.
 * `muted` is set only when the position is missing, and `age` and `stale` are set together.
 */
export interface WhereLines {
  banner?: { key: string; values: Record<string, string>; icon: 'storefront' | 'person-outline' };
  line?: Words;
  muted?: boolean;
  age?: Words;
  stale?: boolean;
}

/** The driver's whereabouts, in the lines the detail shows. */
export function whereLines({ ride, car, person, fromHome, name, who, now, distance }: WhereInput): WhereLines {
  // Comes before the position checks, so an arrived driver gets the banner even when `car` is
  // null.
  if (ride.status === 'arrived') {
    if (!person) return { banner: { key: 'biz.where.atBusiness', values: { name }, icon: 'storefront' } };
    return { banner: { key: fromHome ? 'person.where.atHome' : 'person.where.atBusiness', values: { name, person: who }, icon: 'person-outline' } };
  }
  if (ride.status !== 'accepted' && ride.status !== 'in_progress') return {};
  // Only an accepted ride is held back by its plan; once in progress the planned time no longer
  // counts. A plan exactly 45 minutes ahead already shows the line.
  if (ride.status === 'accepted' && ride.scheduled_at && Date.parse(ride.scheduled_at) - now > FAR_AHEAD_MS) return {};
  if (!car) return { line: { key: 'biz.where.noLocation', values: { name } }, muted: true };
  // Before the pickup the distance runs to the pickup point, afterwards to the dropoff.
  const target = ride.status === 'accepted' ? { latitude: ride.pickup_lat, longitude: ride.pickup_lng } : { latitude: ride.dropoff_lat, longitude: ride.dropoff_lng };
  const miles = milesBetween(car, target);
  // Never below 1, so a very short distance doesn't read as 0 min: 0.2 miles is 0.48 min, rounded
  // to 0, then raised.
  const min = Math.max(1, Math.round((miles / MPH) * 60));
  const values = { name, person: who, dist: distance(miles), min };
  let line: Words;
  if (ride.status === 'accepted' && miles < ARRIVING_MILES) line = { key: person && fromHome ? 'person.where.arrivingHome' : 'biz.where.arriving', values };
  else if (ride.status === 'accepted') line = { key: person ? (fromHome ? 'person.where.toHome' : 'person.where.toBusiness') : 'biz.where.toBusiness', values };
  else line = { key: person ? 'person.where.withPerson' : 'biz.where.toRecipient', values };
  const out: WhereLines = { line };
  if (car.updatedAt) {
    // A position stamped later than `now`, as when two clocks differ, counts as 0 minutes old
    // rather than negative.
    const minutes = Math.max(0, Math.floor((now - Date.parse(car.updatedAt)) / 60_000));
    out.age = minutes < 1 ? { key: 'biz.where.fresh' } : { key: 'biz.where.ago', values: { n: minutes } };
    out.stale = minutes >= STALE_MINUTES;
  }
  return out;
}

/** Who pays the driver what, with the toll under it. */
export function payWords(ride: Pick<Ride, 'price' | 'toll' | 'toll_status'>, details: Pick<DeliveryDetails, 'pay_mode' | 'cod_amount'>, fmt: (n: number) => string): { line: Words; toll: Words | null } {
  const fare = totalWithToll(ride.price, ride);
  // A null, empty or non-numeric amount becomes 0, so it ends in the fee-only sentence below
  // instead of printing NaN.
  const owed = Number(details.cod_amount ?? 0) || 0;
  let line: Words;
  // The business paying wins over any amount to collect. Otherwise an amount above 0 is added to
  // the fare: 6.50 + 20 gives a total of 26.50, of which 20.00 goes back to the business.
  if (details.pay_mode === 'business') line = { key: 'biz.youPay', values: { price: fmt(fare) } };
  else if (owed > 0) line = { key: 'biz.driverCollects', values: { total: fmt(roundHalfUp(fare + owed, 2)), order: fmt(owed) } };
  else line = { key: 'biz.driverCollectsFee', values: { price: fmt(fare) } };
  const kind = tollKind(ride);
  // The breakdown shows the bare price beside the toll, not the total used above. A toll that is
  // neither known nor unknown yields null, so no toll line appears.
  const toll = kind === 'known' ? { key: 'toll.breakdown', values: { fare: fmt(Number(ride.price)), toll: fmt(tollAmount(ride)) } } : kind === 'unknown' ? { key: 'toll.unknownBusiness' } : null;
  return { line, toll };
}

/**
 * `done` and `at` are filled from separate fields, so a done step can still have a null time.
 */
export interface StepState {
  key: string;
  done: boolean;
  at: string | null;
}

/** The four steps of a delivery, or of a person's trip. */
export function shipmentSteps(
  ride: Pick<Ride, 'status' | 'created_at' | 'accepted_at' | 'started_at' | 'completed_at'>,
  person: boolean,
): StepState[] {
  // A driver who has only arrived at the pickup doesn't count as moving, so the picked-up step
  // stays open until the ride is in progress.
  const moving = ride.status === 'in_progress' || ride.status === 'completed';
  return [
    { key: 'biz.detail.stepRequested', done: true, at: ride.created_at ?? null },
    { key: 'biz.detail.stepAccepted', done: !!ride.accepted_at, at: ride.accepted_at ?? null },
    { key: person ? 'person.stepPicked' : 'biz.detail.stepPicked', done: moving, at: ride.started_at ?? null },
    { key: person ? 'person.stepArrived' : 'biz.detail.stepDelivered', done: ride.status === 'completed', at: ride.completed_at ?? null },
  ];
}

export const isFinal = (status: unknown) => isFinalStatus(String(status));
