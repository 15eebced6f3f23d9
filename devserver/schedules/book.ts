import type { ScheduleTrip } from '@/core/api/types/rides';

import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// The calendar side of recurring schedules: which dates come up, and the
// rides booked a few days ahead for an active schedule. Dates and times are
// the service's local ones.

/** How many days of coming dates a schedule lists, today included. */
export const UPCOMING_DAYS = 14;
/** Rides are booked for the dates of this many days, today included. */
export const BOOK_AHEAD_DAYS = 3;
/** A ride is booked only when its time is at least this far ahead. */
const BOOK_MIN_LEAD_MS = 60 * 60_000;

/** A weekly trip as a schedule stores it: its toll always settled. */
export interface ScheduleTripRow extends ScheduleTrip {
  toll: number;
  toll_status: string;
}

export function serviceZone(store: Store): string {
  const zone = store.get('settings', { id: 1 })?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : 'UTC';
}

function zonedParts(at: number, zone: string): Record<string, number> {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
  }
  return Object.fromEntries(format.formatToParts(at).filter((p) => p.type !== 'literal').map((p) => [p.type, Number(p.value)]));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day key of an instant in the zone. */
export function localDay(at: number, zone: string): string {
  const p = zonedParts(at, zone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The instant of a local date and "HH:MM" time in the zone. */
export function localInstant(day: string, time: string, zone: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  const wanted = Date.UTC(y, m - 1, d, h, mi);
  let guess = wanted;
  // Two steps settle the zone's offset, across a change of offset too.
  for (let i = 0; i < 2; i++) {
    const p = zonedParts(guess, zone);
    const seen = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
    guess += wanted - seen;
  }
  return guess;
}

export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

export function addDay(day: string, n: number): string {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + n);
  return at.toISOString().slice(0, 10);
}

export function tripsOf(schedule: Row): ScheduleTripRow[] {
  return Array.isArray(schedule.trips) ? (schedule.trips as ScheduleTripRow[]) : [];
}

export function skippedOf(schedule: Row): string[] {
  return Array.isArray(schedule.skipped) ? (schedule.skipped as string[]) : [];
}

function bookedOf(schedule: Row): Record<string, string> {
  return schedule.booked && typeof schedule.booked === 'object' ? (schedule.booked as Record<string, string>) : {};
}

/** The coming dates that fall on the schedule's weekdays. */
export function comingDates(schedule: Row, today: string, days = UPCOMING_DAYS): string[] {
  const weekdays = new Set(tripsOf(schedule).map((t) => t.weekday));
  const dates: string[] = [];
  for (let i = 0; i < days; i++) {
    const day = addDay(today, i);
    if (weekdays.has(weekdayOf(day))) dates.push(day);
  }
  return dates;
}

/** The schedule's coming dates with each leg's ride, as `my_schedules` answers them. */
export function upcomingOf(store: Store, schedule: Row, now: Date): Row[] {
  if (!['pending', 'active', 'paused'].includes(String(schedule.status))) return [];
  const zone = serviceZone(store);
  const booked = bookedOf(schedule);
  const skipped = skippedOf(schedule);
  return comingDates(schedule, localDay(now.getTime(), zone)).map((date) => ({
    date,
    skipped: skipped.includes(date),
    legs: tripsOf(schedule)
      .filter((t) => t.weekday === weekdayOf(date))
      .sort((a, b) => (a.leg === b.leg ? 0 : a.leg === 'out' ? -1 : 1))
      .map((trip) => {
        const rideId = booked[`${date}|${trip.leg}`];
        const ride = rideId ? store.get('rides', { id: rideId }) : undefined;
        const driver = typeof ride?.driver_id === 'string' ? store.get('profiles', { id: ride.driver_id }) : undefined;
        return {
          leg: trip.leg,
          time: trip.time,
          ride_id: ride?.id ?? null,
          status: ride?.status ?? null,
          scheduled_at: ride?.scheduled_at ?? null,
          driver_id: ride?.driver_id ?? null,
          driver_name: driver ? String(driver.full_name ?? '') : null,
        };
      }),
  }));
}

/** Books the rides of the coming days that an active schedule still lacks. */
export function bookAhead(store: Store, scheduleId: string, now: Date): void {
  const schedule = store.get('ride_schedules', { id: scheduleId });
  if (!schedule || schedule.status !== 'active') return;
  const zone = serviceZone(store);
  const booked = { ...bookedOf(schedule) };
  const skipped = skippedOf(schedule);
  const rider = store.get('profiles', { id: schedule.rider_id });
  let changed = false;
  for (const date of comingDates(schedule, localDay(now.getTime(), zone), BOOK_AHEAD_DAYS)) {
    if (skipped.includes(date)) continue;
    for (const trip of tripsOf(schedule).filter((t) => t.weekday === weekdayOf(date))) {
      const slot = `${date}|${trip.leg}`;
      const earlier = booked[slot] ? store.get('rides', { id: booked[slot] }) : undefined;
      if (earlier && earlier.status !== 'cancelled') continue;
      const at = localInstant(date, trip.time, zone);
      if (at - now.getTime() < BOOK_MIN_LEAD_MS) continue;
      const ride = store.insert('rides', {
        ride_number: store.next('ride_number'),
        kind: 'ride',
        status: 'accepted',
        rider_id: String(schedule.rider_id),
        driver_id: schedule.driver_id as string,
        owner_driver_id: schedule.driver_id as string,
        created_at: now.toISOString(),
        accepted_at: now.toISOString(),
        scheduled_at: new Date(at).toISOString(),
        pickup_lat: trip.pickup_lat,
        pickup_lng: trip.pickup_lng,
        pickup_address: trip.pickup_address,
        dropoff_lat: trip.dropoff_lat,
        dropoff_lng: trip.dropoff_lng,
        dropoff_address: trip.dropoff_address,
        price: trip.price,
        toll: trip.toll > 0 ? trip.toll : null,
        toll_status: trip.toll_status,
        currency: schedule.currency as string,
        country: typeof rider?.country === 'string' ? rider.country : null,
        notes: typeof schedule.notes === 'string' ? schedule.notes : null,
      });
      booked[slot] = ride.id;
      changed = true;
    }
  }
  if (changed) store.update('ride_schedules', { id: scheduleId }, { booked });
}

/** Cancels the schedule's booked rides that have not started, on one date or on all of them. */
export function cancelBooked(store: Store, schedule: Row, now: Date, date?: string): void {
  for (const [slot, rideId] of Object.entries(bookedOf(schedule))) {
    if (date !== undefined && !slot.startsWith(`${date}|`)) continue;
    const ride = store.get('rides', { id: rideId });
    if (!ride || !['requested', 'accepted'].includes(ride.status)) continue;
    store.update('rides', { id: rideId }, { status: 'cancelled', cancelled_at: now.toISOString() });
  }
}
