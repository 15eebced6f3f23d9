import type { ScheduleTrip } from '@/core/api/types/rides';
import { WEEK_ORDER } from '@/rides/calendar/weekdays';

// The shape of a recurring schedule's week: which weekdays have a trip, and
// whether every day goes and comes back the same way.

/** The fields of a schedule trip that its shape depends on. */
export type ShapeTrip = Pick<
  ScheduleTrip,
  'weekday' | 'leg' | 'time' | 'pickup_address' | 'dropoff_address' | 'pickup_lat' | 'pickup_lng' | 'dropoff_lat' | 'dropoff_lng'
>;

export interface DayTrips<T extends ShapeTrip = ScheduleTrip> {
  weekday: number;
  out: T | null;
  back: T | null;
}

export interface ScheduleShape<T extends ShapeTrip = ScheduleTrip> {
  days: number[];
  uniform: boolean;
  out: T | null;
  back: T | null;
  hasReturn: boolean;
}

/** One entry per weekday that has a trip, Sunday first, with its first outbound and return leg. */
export function tripsByDay<T extends ShapeTrip>(trips: readonly T[]): DayTrips<T>[] {
  return WEEK_ORDER.filter((weekday) => trips.some((trip) => trip.weekday === weekday)).map((weekday) => ({
    weekday,
    out: trips.find((trip) => trip.weekday === weekday && trip.leg === 'out') ?? null,
    back: trips.find((trip) => trip.weekday === weekday && trip.leg === 'back') ?? null,
  }));
}

function sameLeg(a: ShapeTrip | null, b: ShapeTrip | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.time === b.time &&
    a.pickup_address === b.pickup_address &&
    a.dropoff_address === b.dropoff_address &&
    a.pickup_lat === b.pickup_lat &&
    a.pickup_lng === b.pickup_lng &&
    a.dropoff_lat === b.dropoff_lat &&
    a.dropoff_lng === b.dropoff_lng
  );
}

/** Whether every day repeats the first day's legs, so the week shows as one block. */
export function scheduleShape<T extends ShapeTrip>(trips: readonly T[]): ScheduleShape<T> {
  const byDay = tripsByDay(trips);
  const [first] = byDay;
  return {
    days: byDay.map((day) => day.weekday),
    uniform: first !== undefined && byDay.every((day) => sameLeg(day.out, first.out) && sameLeg(day.back, first.back)),
    out: byDay.find((day) => day.out !== null)?.out ?? null,
    back: byDay.find((day) => day.back !== null)?.back ?? null,
    hasReturn: trips.some((trip) => trip.leg === 'back'),
  };
}
