/*
 * Runs the calendar's pure functions on small hand-built schedules and rides and compares the
 * results with fixed day keys. The builders at the top supply complete records, so a case states
 * just the fields it depends on. Planned trips are checked first, then the local day of a ride;
 * the counting and ordering tests afterwards feed the output of plannedTrips into dayCounts and
 * dayItems, so a fault in planning shows up there too. Dates sit around the clock changes, and the
 * expected values hold only in the time zone named below.
 */
import type { RideStatus } from '@/core/api/types';
import type { Schedule, ScheduleTrip, ScheduleUpcomingLeg } from '@/core/api/types/rides';
import { dayCounts, dayItems, datesOnWeekdays, plannedTrips, rideDay, type CalendarRide } from '@/rides/schedules/calendarTrips';

// The run's zone is America/New_York (see the jest global setup): clocks go
// forward on Sunday 9 March 2025 and back on Sunday 2 November 2025.

function trip(weekday: number, leg: 'out' | 'back', time: string): ScheduleTrip {
  return {
    weekday,
    leg,
    time,
    price: 12,
    toll: null,
    toll_status: null,
    is_estimate: false,
    distance_miles: 4,
    pickup_address: 'Home, Main St',
    pickup_lat: 28.5,
    pickup_lng: -81.3,
    dropoff_address: 'Work, Oak Ave',
    dropoff_lat: 28.6,
    dropoff_lng: -81.4,
  };
}

/**
 * A null ride id marks a leg that still needs a ride, so plannedTrips lists it; any non-empty id
 * makes it skip the leg.
 */
function leg(which: 'out' | 'back', time: string, rideId: string | null = null): ScheduleUpcomingLeg {
  return { leg: which, time, ride_id: rideId, status: null, scheduled_at: null, driver_id: null, driver_name: null };
}

/**
 * By default the schedule runs on Mondays (weekday 1, as Date.getDay counts) and has an empty
 * upcoming list, which puts the weekly plan in charge of every date from today on. The spread
 * comes last so that a case can replace any field, lists included, as a whole.
 */
function schedule(over: Partial<Schedule> = {}): Schedule {
  return {
    id: 's1',
    status: 'active',
    i_am_rider: true,
    driver_id: 'd1',
    driver_name: 'Ana',
    rider_name: null,
    week_price: 48,
    notes: null,
    trips: [trip(1, 'out', '08:00'), trip(1, 'back', '17:30')],
    upcoming: [],
    ...over,
  };
}

/**
 * With scheduled false the time goes into created_at and scheduled_at is null, which exercises the
 * fallback in rideWhen. Otherwise created_at is a fixed day in January, so code that read the
 * wrong field would land on a visibly wrong day.
 */
function ride(id: string, status: RideStatus, at: string, scheduled = true): CalendarRide {
  return { id, status, scheduled_at: scheduled ? at : null, created_at: scheduled ? '2025-01-01T12:00:00Z' : at };
}

/**
 * Flattens each planned trip to one line, so a failure reads as a list of days and a null trip
 * still shows.
 */
const brief = (list: ReturnType<typeof plannedTrips>) => list.map((p) => `${p.day} ${p.leg} ${p.time}${p.trip ? '' : ' (no weekly trip)'}`);

describe('plannedTrips', () => {
  // Today is Sunday 2 March 2025; the spring change falls on the next Sunday.
  const TODAY = '2025-03-02';

  // Each row holds a label, one schedule, the first and last day asked for, and the expected
  // lines. With today at 2 March the horizon is 15 March, 13 days on, and that boundary decides
  // whether an unlisted date is dropped or falls back to the weekly plan.
  it.each([
    [
      'no upcoming list: every Monday from today on, none for yesterday, across the clock change',
      schedule(),
      '2025-03-01',
      '2025-03-16',
      ['2025-03-03 out 08:00', '2025-03-03 back 17:30', '2025-03-10 out 08:00', '2025-03-10 back 17:30'],
    ],
    [
      'a schedule that is not active plans nothing',
      schedule({ status: 'paused' }),
      '2025-03-01',
      '2025-03-16',
      [],
    ],
    [
      'within the horizon the list decides: a listed Monday runs, a left-out Monday does not; past it the weekly plan runs',
      schedule({ upcoming: [{ date: '2025-03-03', skipped: false, legs: [leg('out', '08:15'), leg('back', '17:30')] }] }),
      '2025-03-01',
      '2025-03-22',
      // 10 March is within today + 13 days and the list leaves it out; 17 March is past 15 March.
      ['2025-03-03 out 08:15', '2025-03-03 back 17:30', '2025-03-17 out 08:00', '2025-03-17 back 17:30'],
    ],
    [
      'a skipped date gives nothing and a leg with a ride gives only the other leg',
      schedule({
        upcoming: [
          { date: '2025-03-03', skipped: true, legs: [leg('out', '08:00'), leg('back', '17:30')] },
          { date: '2025-03-10', skipped: false, legs: [leg('out', '08:00', 'r9'), leg('back', '17:30')] },
        ],
      }),
      '2025-03-02',
      '2025-03-15',
      ['2025-03-10 back 17:30'],
    ],
    [
      'a listed leg without a weekly trip for it keeps its own time and no trip',
      schedule({
        trips: [trip(1, 'out', '08:00')],
        upcoming: [{ date: '2025-03-03', skipped: false, legs: [leg('out', '08:00'), leg('back', '18:00')] }],
      }),
      '2025-03-03',
      '2025-03-03',
      ['2025-03-03 out 08:00', '2025-03-03 back 18:00 (no weekly trip)'],
    ],
    [
      'the horizon is today + 13 days by calendar, also across the change',
      schedule({ trips: [trip(0, 'out', '09:00')], upcoming: [{ date: '2025-03-02', skipped: false, legs: [leg('out', '09:00')] }] }),
      '2025-03-02',
      '2025-03-23',
      // Sunday 9 March is within 2..15 March and not listed; 16 and 23 March are past it.
      ['2025-03-02 out 09:00', '2025-03-16 out 09:00', '2025-03-23 out 09:00'],
    ],
  ])('%s', (_label, given, first, last, expected) => {
    // Today is passed in rather than read from the clock, so the outcome doesn't depend on when
    // the tests run.
    expect(brief(plannedTrips([given], first, last, TODAY))).toEqual(expected);
  });

  // Schedule a leaves later than b on the same Tuesday, so sorting by time would swap them;
  // plannedTrips leaves ordering to dayItems.
  it('keeps the order of the schedules given and hands back each one', () => {
    const a = schedule({ id: 'a', trips: [trip(2, 'out', '07:00')] });
    const b = schedule({ id: 'b', trips: [trip(2, 'out', '06:00')] });
    const planned = plannedTrips([a, b], '2025-03-04', '2025-03-04', TODAY);
    expect(planned.map((p) => p.schedule)).toEqual([a, b]);
    // Checks identity, not equal content: the planned trip carries the schedule's own trip object.
    expect(planned[0].trip).toBe(a.trips[0]);
  });

  // 2 November lasts 25 hours, so stepping 24 hours from its midnight would end at 23:00 the same
  // day and visit it twice. The time 01:30 also occurs twice that night, yet one trip is expected.
  it('plans across the autumn change on the right calendar days', () => {
    const sundays = schedule({ trips: [trip(0, 'out', '01:30')] });
    expect(brief(plannedTrips([sundays], '2025-10-26', '2025-11-09', '2025-10-26'))).toEqual([
      '2025-10-26 out 01:30',
      '2025-11-02 out 01:30',
      '2025-11-09 out 01:30',
    ]);
  });
});

describe('rides on days', () => {
  it.each([
    // A pickup time shows on the local day of the pickup; 03:30 UTC is still the evening before in New York.
    [ride('a', 'requested', '2025-03-10T03:30:00Z'), '2025-03-09'],
    [ride('b', 'requested', '2025-03-10T04:30:00Z'), '2025-03-10'],
    // A ride asked for at once shows on the day it was created.
    [ride('c', 'completed', '2025-11-02T05:30:00Z', false), '2025-11-02'],
  ])('%p is on %p', (r, day) => {
    // The second row needs the summer offset: 04:30 UTC is 00:30 on the 10th at UTC-4, but would
    // be 23:30 on the 9th at the winter offset of UTC-5.
    expect(rideDay(r)).toBe(day);
  });
});

describe('dayCounts', () => {
  const DAY = '2025-03-09';
  // The 9th is a Sunday, weekday 0, and first, last and today are all that day, so this holds
  // exactly two trips. Both counting tests that use it share the one array, which dayCounts only
  // reads.
  const planned = plannedTrips([schedule({ trips: [trip(0, 'out', '08:00'), trip(0, 'back', '18:00')] })], DAY, DAY, DAY);

  it('counts each kind on the ride’s local day, planned trips as scheduled', () => {
    const rides = [
      ride('done', 'completed', '2025-03-09T14:00:00Z'),
      ride('none', 'no_driver', '2025-03-09T15:00:00Z'),
      ride('gone', 'cancelled', '2025-03-10T02:00:00Z'), // 22:00 on the 9th
      ride('going', 'in_progress', '2025-03-09T16:00:00Z'),
      ride('here', 'arrived', '2025-03-09T17:00:00Z'),
      ride('asked', 'requested', '2025-03-10T12:00:00Z'),
      ride('taken', 'accepted', '2025-03-10T13:00:00Z'),
    ];
    // On the 9th, five rides and two planned trips make 7; its scheduled count comes from the
    // planned trips alone. On the 10th, requested and accepted both reach the default case of
    // countKind and count as scheduled.
    expect(Object.fromEntries(dayCounts(rides, planned))).toEqual({
      '2025-03-09': { day: DAY, total: 7, done: 1, cancelled: 2, active: 2, scheduled: 2 },
      '2025-03-10': { day: '2025-03-10', total: 2, done: 0, cancelled: 0, active: 0, scheduled: 2 },
    });
  });

  it('gives a completed ride, a no-driver ride and two planned trips 4, 1, 1, 2, 0', () => {
    const rides = [ride('a', 'completed', '2025-03-09T14:00:00Z'), ride('b', 'no_driver', '2025-03-09T15:00:00Z')];
    expect(dayCounts(rides, planned).get(DAY)).toEqual({ day: DAY, total: 4, done: 1, cancelled: 1, scheduled: 2, active: 0 });
  });

  it('holds no days without anything', () => {
    expect(dayCounts([]).size).toBe(0);
  });
});

describe('dayItems', () => {
  it('orders a day by time, a ride before a planned trip at the same time', () => {
    const DAY = '2025-03-09';
    // The weekly plan lists 09:00 before 07:00, so the expected order can't come from input order
    // alone. The 09:00 trip ties with the ride at 13:00 UTC, and the ride wins because dayItems
    // puts rides first and sorts stably.
    const planned = plannedTrips([schedule({ trips: [trip(0, 'out', '09:00'), trip(0, 'back', '07:00')] })], DAY, DAY, DAY);
    const rides = [
      ride('nine', 'requested', '2025-03-09T13:00:00Z'), // 09:00 after the change (UTC-4)
      ride('late', 'requested', '2025-03-09T23:00:00Z'),
      ride('other day', 'requested', '2025-03-10T13:00:00Z'),
    ];
    const items = dayItems(DAY, rides, planned).map((item) => (item.kind === 'ride' ? `ride ${item.ride.id}` : `planned ${item.planned.leg}`));
    expect(items).toEqual(['planned back', 'ride nine', 'planned out', 'ride late']);
  });
});

describe('datesOnWeekdays', () => {
  // The earliest day cuts the range independently of the first day: with 4 March as earliest, the
  // 2nd and 3rd drop out although the range starts on the 1st.
  it.each([
    ['no weekdays', [], '2025-03-01', '2025-03-31', '2025-03-01', []],
    ['Sundays and Mondays over the spring change', [0, 1], '2025-03-01', '2025-03-12', '2025-03-01', ['2025-03-02', '2025-03-03', '2025-03-09', '2025-03-10']],
    ['none before the earliest', [0, 1], '2025-03-01', '2025-03-12', '2025-03-04', ['2025-03-09', '2025-03-10']],
    ['Sundays over the autumn change, across a month end', [0], '2025-10-20', '2025-11-10', '2025-10-01', ['2025-10-26', '2025-11-02', '2025-11-09']],
    ['a first day after the last', [0, 1, 2, 3, 4, 5, 6], '2025-03-05', '2025-03-04', '2025-03-01', []],
  ])('%s', (_label, weekdays, first, last, earliest, expected) => {
    expect(datesOnWeekdays(weekdays, first, last, earliest)).toEqual(expected);
  });
});
