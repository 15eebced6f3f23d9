import type { Ride } from '@/core/api/types';
import type { Schedule, ScheduleLeg, ScheduleTrip } from '@/core/api/types/rides';
import { addDays, atTime, dayKey, fromDayKey, type DayKey } from '@/rides/calendar/calendarDays';

// What a trips calendar shows per day: the rides, the trips that recurring
// schedules will still make, and the counts behind each day's badge.

/** The days, today included, that a schedule's `upcoming` list covers. */
export const UPCOMING_DAYS = 14;

export type CalendarRide = Pick<Ride, 'id' | 'status' | 'scheduled_at' | 'created_at'>;
export type CalendarSchedule = Pick<Schedule, 'id' | 'status' | 'trips' | 'upcoming'>;

export type CountKind = 'done' | 'cancelled' | 'active' | 'scheduled';

export interface PlannedTrip<S extends CalendarSchedule = Schedule> {
  day: DayKey;
  schedule: S;
  time: string;
  leg: ScheduleLeg;
  /** The weekly trip of that weekday and leg; null when the weekly plan has none. */
  trip: ScheduleTrip | null;
}

export interface DayCount {
  day: DayKey;
  total: number;
  scheduled: number;
  active: number;
  done: number;
  cancelled: number;
}

export type DayItem<R extends CalendarRide = Ride, S extends CalendarSchedule = Schedule> =
  | { kind: 'ride'; at: number; ride: R }
  | { kind: 'planned'; at: number; planned: PlannedTrip<S> };

/** The ride's planned pickup time, else when it was asked for. */
export function rideWhen(ride: CalendarRide): string {
  return ride.scheduled_at ?? ride.created_at;
}

export function rideDay(ride: CalendarRide): DayKey {
  return dayKey(new Date(rideWhen(ride)));
}

export function countKind(ride: Pick<Ride, 'status'>): CountKind {
  switch (ride.status) {
    case 'completed':
      return 'done';
    case 'cancelled':
    case 'no_driver':
      return 'cancelled';
    case 'arrived':
    case 'in_progress':
      return 'active';
    default:
      return 'scheduled';
  }
}

/** Each day key from first to last, both included, one calendar day at a time. */
function eachDay(first: DayKey, last: DayKey, visit: (key: DayKey, date: Date) => void): void {
  let date = fromDayKey(first);
  if (Number.isNaN(date.getTime())) return;
  for (let key = dayKey(date); key <= last; date = addDays(date, 1), key = dayKey(date)) visit(key, date);
}

/**
 * The trips that active schedules will make from first to last with no ride yet.
 * Up to today + 13 days a schedule's own `upcoming` list decides which dates run;
 * past it, or when that list is empty, the weekly plan does.
 */
export function plannedTrips<S extends CalendarSchedule>(
  schedules: readonly S[],
  first: DayKey,
  last: DayKey,
  today: DayKey,
): PlannedTrip<S>[] {
  const horizon = dayKey(addDays(fromDayKey(today), UPCOMING_DAYS - 1));
  const planned: PlannedTrip<S>[] = [];
  for (const schedule of schedules) {
    if (schedule.status !== 'active') continue;
    const byDate = new Map(schedule.upcoming.map((entry) => [entry.date, entry]));
    eachDay(first, last, (day, date) => {
      if (day < today) return;
      const weekly = schedule.trips.filter((trip) => trip.weekday === date.getDay());
      if (weekly.length === 0) return;
      const entry = byDate.get(day);
      if (entry) {
        if (entry.skipped) return;
        for (const leg of entry.legs) {
          if (leg.ride_id) continue;
          planned.push({ day, schedule, time: leg.time, leg: leg.leg, trip: weekly.find((trip) => trip.leg === leg.leg) ?? null });
        }
      } else if (schedule.upcoming.length === 0 || day > horizon) {
        for (const trip of weekly) planned.push({ day, schedule, time: trip.time, leg: trip.leg, trip });
      }
    });
  }
  return planned;
}

/** Per-day counts of rides and planned trips, holding only days that have something. */
export function dayCounts(
  rides: readonly CalendarRide[],
  planned: readonly Pick<PlannedTrip<CalendarSchedule>, 'day'>[] = [],
): Map<DayKey, DayCount> {
  const counts = new Map<DayKey, DayCount>();
  const countOf = (day: DayKey): DayCount => {
    let count = counts.get(day);
    if (!count) {
      count = { day, total: 0, scheduled: 0, active: 0, done: 0, cancelled: 0 };
      counts.set(day, count);
    }
    return count;
  };
  for (const ride of rides) {
    const count = countOf(rideDay(ride));
    count.total += 1;
    count[countKind(ride)] += 1;
  }
  for (const trip of planned) {
    const count = countOf(trip.day);
    count.total += 1;
    count.scheduled += 1;
  }
  return counts;
}

/** One day's rides and planned trips by time; at equal times rides come first. */
export function dayItems<R extends CalendarRide, S extends CalendarSchedule>(
  day: DayKey,
  rides: readonly R[],
  planned: readonly PlannedTrip<S>[] = [],
): DayItem<R, S>[] {
  const items: DayItem<R, S>[] = [
    ...rides.filter((ride) => rideDay(ride) === day).map((ride) => ({ kind: 'ride' as const, at: new Date(rideWhen(ride)).getTime(), ride })),
    ...planned.filter((trip) => trip.day === day).map((trip) => ({ kind: 'planned' as const, at: atTime(day, trip.time).getTime(), planned: trip })),
  ];
  // Array sort is stable, so equal times keep rides before planned trips.
  return items.sort((a, b) => a.at - b.at);
}

/** The day keys from first to last on one of the weekdays, none before the earliest. */
export function datesOnWeekdays(weekdays: readonly number[], first: DayKey, last: DayKey, earliest: DayKey): DayKey[] {
  if (weekdays.length === 0) return [];
  const days: DayKey[] = [];
  eachDay(first, last, (key, date) => {
    if (key >= earliest && weekdays.includes(date.getDay())) days.push(key);
  });
  return days;
}
