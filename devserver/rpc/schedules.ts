/*
 * Answers the calls on weekly ride plans, each kept as one ride_schedules row whose status decides
 * what either side may do next. Creation turns one quote per leg into stored trips and leaves the
 * row pending; the driver's answer makes it active or declined, and the rider's later moves follow
 * a fixed table. Handlers that change an existing row load it through the ownership check, test
 * the request against its status, write, and only then book or cancel rides.
 */
import { raise } from '../rest/errors';
import { bookAhead, cancelBooked, comingDates, localDay, serviceZone, skippedOf, tripsOf, upcomingOf, type ScheduleTripRow } from '../schedules/book';
import { acceptQuote } from '../rides/accept';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { signedInUser, type Area, type ProcContext } from './registry';

// Recurring weekly schedules: the rider sends a plan priced leg by leg to
// their own driver, the driver accepts or declines it once, and the rider
// pauses, resumes or cancels it and turns single dates off.

/** A rider keeps at most this many schedules that are not over. */
const MAX_OPEN_SCHEDULES = 5;
const MAX_NOTES = 300;
/**
 * The statuses that count towards the limit; a declined or cancelled schedule frees its place.
 */
const OPEN = ['pending', 'active', 'paused'];

// What the rider may turn each status into.
const RIDER_MOVES: Readonly<Record<string, readonly string[]>> = {
  pending: ['cancelled'],
  active: ['paused', 'cancelled'],
  paused: ['active', 'cancelled'],
};

/**
 * A missing profile, an empty name or an id that is not text gives '', so a record can be built
 * without its people.
 */
const nameOf = (store: Store, id: unknown) => (typeof id === 'string' ? String(store.get('profiles', { id })?.full_name ?? '') : '');

/**
 * Both sides get the same record, and uid only sets i_am_rider. Nothing here checks access, so
 * callers pass rows that already belong to uid.
 */
function scheduleRecord(store: Store, row: Row, uid: string, now: Date): Row {
  return {
    id: row.id,
    status: row.status,
    i_am_rider: row.rider_id === uid,
    driver_id: row.driver_id,
    driver_name: nameOf(store, row.driver_id),
    rider_name: nameOf(store, row.rider_id),
    week_price: row.week_price,
    notes: row.notes,
    trips: tripsOf(row),
    upcoming: upcomingOf(store, row, now),
  };
}

/**
 * A malformed id, an unknown one and another user's schedule get the same NOT_FOUND, so the answer
 * doesn't reveal that the row exists. The side names the column the caller must match, which keeps
 * a rider from answering for the driver.
 */
function ownSchedule(ctx: ProcContext, id: unknown, side: 'rider_id' | 'driver_id'): Row {
  const uid = signedInUser(ctx);
  const row = typeof id === 'string' ? ctx.store.get('ride_schedules', { id }) : undefined;
  if (!row || row[side] !== uid) throw raise('NOT_FOUND');
  return row;
}

/**
 * Two-digit 24-hour time: 07:05 and 23:59 pass, 7:05 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

interface TripAsked {
  weekday: number;
  leg: 'out' | 'back';
  time: string;
  quote_id: string;
}

/**
 * The limit of 14 is seven weekdays times two legs. One bad entry refuses the whole list.
 */
function tripsAsked(value: unknown): TripAsked[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 14) throw raise('INVALID_SCHEDULE_TRIPS');
  const seen = new Set<string>();
  return value.map((entry: unknown) => {
    // A null entry becomes an empty object, so it fails the checks below with the proper code
    // instead of a TypeError.
    const t = (entry ?? {}) as Record<string, unknown>;
    const ok =
      Number.isInteger(t.weekday) &&
      (t.weekday as number) >= 0 &&
      (t.weekday as number) <= 6 &&
      (t.leg === 'out' || t.leg === 'back') &&
      typeof t.time === 'string' &&
      TIME.test(t.time) &&
      typeof t.quote_id === 'string';
    // Weekday 1 and leg out make the key 1|out; a second such entry is refused even at another
    // time.
    const slot = `${String(t.weekday)}|${String(t.leg)}`;
    if (!ok || seen.has(slot)) throw raise('INVALID_SCHEDULE_TRIPS');
    seen.add(slot);
    return t as unknown as TripAsked;
  });
}

/**
 * Sums are made in whole cents to avoid fractional drift; a null or unreadable amount counts as 0.
 */
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100);

export const schedules: Area = {
  my_schedules: {
    params: {},
    run: (_args, ctx) => {
      const uid = signedInUser(ctx);
      const mine = ctx.store.find('ride_schedules', (s) => s.rider_id === uid || s.driver_id === uid);
      // Booking ahead is the backend's daily work; a read is when the stand-in catches up on it.
      for (const row of mine) bookAhead(ctx.store, String(row.id), ctx.now);
      // The rows are read a second time so that the answer reflects what booking ahead has just
      // stored. Newest come first.
      return ctx.store
        .find('ride_schedules', (s) => s.rider_id === uid || s.driver_id === uid)
        .sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)))
        .map((row) => scheduleRecord(ctx.store, row, uid, ctx.now));
    },
  },

  create_schedule: {
    gated: true,
    params: { p_trips: { type: 'jsonb' }, p_notes: { type: 'text', optional: true } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      // The driver comes from the rider's own row and not from the arguments, so a plan can't be
      // sent to somebody else.
      const driverId = ctx.store.get('riders', { id: uid })?.owner_driver_id;
      if (typeof driverId !== 'string') throw raise('NO_DRIVER');
      const asked = tripsAsked(args.p_trips);
      const notes = typeof args.p_notes === 'string' ? args.p_notes.trim() : '';
      if (notes.length > MAX_NOTES) throw raise('INVALID_SCHEDULE_TRIPS');
      const open = ctx.store.find('ride_schedules', (s) => s.rider_id === uid && OPEN.includes(String(s.status)));
      if (open.length >= MAX_OPEN_SCHEDULES) throw raise('TOO_MANY_SCHEDULES');
      let currency: string | null = null;
      // Legs are ordered by weekday, out before back: 3 back, 1 back, 1 out becomes 1 out, 1 back,
      // 3 back. The sort works in place, on the fresh array that tripsAsked built.
      const trips: ScheduleTripRow[] = asked
        .sort((a, b) => a.weekday - b.weekday || (a.leg === b.leg ? 0 : a.leg === 'out' ? -1 : 1))
        .map((trip) => {
          // A quote that isn't accepted passes its own code to the rider, and the throw comes
          // before the insert, so no schedule row is left behind.
          const accepted = acceptQuote(ctx.store, uid, trip.quote_id, ctx.now.getTime());
          if (!accepted.ok) throw raise(accepted.code);
          const { quote } = accepted;
          // a weekly leg runs straight from its pickup to its drop-off
          if (quote.stops.length > 0) throw raise('INVALID_SCHEDULE_TRIPS');
          const { pickup, dropoff } = quote;
          currency ??= quote.currency;
          return {
            weekday: trip.weekday,
            leg: trip.leg,
            time: trip.time,
            price: quote.price,
            toll: quote.toll,
            toll_status: quote.toll_status,
            is_estimate: quote.is_estimate,
            distance_miles: quote.distance_miles,
            pickup_address: pickup.address,
            pickup_lat: pickup.lat,
            pickup_lng: pickup.lng,
            dropoff_address: dropoff.address,
            dropoff_lat: dropoff.lat,
            dropoff_lng: dropoff.lng,
          };
        });
      // Legs of 12.50 with a 1.25 toll and 10.10 without one add up as 1250 + 125 + 1010 + 0 =
      // 2385, stored as 23.85.
      const week = trips.reduce((sum, t) => sum + cents(t.price) + cents(t.toll), 0) / 100;
      const row = ctx.store.insert('ride_schedules', {
        rider_id: uid,
        driver_id: driverId,
        status: 'pending',
        notes: notes === '' ? null : notes,
        trips,
        week_price: week,
        currency,
        created_at: ctx.now.toISOString(),
      });
      return row.id;
    },
  },

  respond_schedule: {
    params: { p_schedule: { type: 'uuid' }, p_accept: { type: 'bool' } },
    run: (args, ctx) => {
      const row = ownSchedule(ctx, args.p_schedule, 'driver_id');
      // An answer counts once: afterwards the status is no longer pending and a second call is
      // refused.
      if (row.status !== 'pending') throw raise('INVALID_STATUS');
      ctx.store.update('ride_schedules', { id: row.id }, { status: args.p_accept === true ? 'active' : 'declined' });
      bookAhead(ctx.store, String(row.id), ctx.now);
    },
  },

  set_schedule_status: {
    params: { p_schedule: { type: 'uuid' }, p_status: { type: 'text' } },
    run: (args, ctx) => {
      const row = ownSchedule(ctx, args.p_schedule, 'rider_id');
      const status = String(args.p_status);
      // A status without an entry in the table, such as declined or cancelled, falls back to an
      // empty list and allows no move. Repeating the current status is refused too.
      if (!(RIDER_MOVES[String(row.status)] ?? []).includes(status)) throw raise('INVALID_STATUS');
      ctx.store.update('ride_schedules', { id: row.id }, { status });
      // Pausing takes neither branch, so this handler leaves rides booked earlier untouched.
      if (status === 'cancelled') cancelBooked(ctx.store, row, ctx.now);
      if (status === 'active') bookAhead(ctx.store, String(row.id), ctx.now);
    },
  },

  skip_schedule_date: {
    params: { p_schedule: { type: 'uuid' }, p_date: { type: 'text' }, p_skip: { type: 'bool' } },
    run: (args, ctx) => {
      const row = ownSchedule(ctx, args.p_schedule, 'rider_id');
      if (row.status !== 'active') throw raise('INVALID_STATUS');
      const date = String(args.p_date);
      // Today is taken in the service's zone, because near midnight the UTC day can differ.
      // Requiring one of the coming dates also turns away malformed text.
      if (!comingDates(row, localDay(ctx.now.getTime(), serviceZone(ctx.store))).includes(date)) throw raise('INVALID_DATE');
      // The date is removed before it may be added, so repeating a call changes nothing: with A
      // and B skipped, skipping B again gives A, then A and B.
      const rest = skippedOf(row).filter((d) => d !== date);
      const skipped = args.p_skip === true ? [...rest, date].sort() : rest;
      ctx.store.update('ride_schedules', { id: row.id }, { skipped });
      // The list is stored first, then the rides follow it: skipping cancels for this date alone,
      // and turning the date back on books ahead again.
      if (args.p_skip === true) cancelBooked(ctx.store, row, ctx.now, date);
      else bookAhead(ctx.store, String(row.id), ctx.now);
    },
  },
};
