/*
 * Checks the rules behind what is shown of a schedule: which ride counts as the next one, which
 * tone a status gets, what a leg says and whether it opens its ride. The helpers build legs and
 * dates around a fixed moment, and each case changes just the fields its rule reads.
 */
import type { ScheduleUpcomingLeg } from '@/core/api/types/rides';
import { legOpens, legState, nextScheduledRide, scheduleTone } from '@/rides/schedules/scheduleRules';

/**
 * Passed in as the current time, which puts the edge of the one-hour allowance at exactly
 * 11:00:00Z.
 */
const NOW = Date.parse('2026-05-04T12:00:00Z');
/**
 * By default a live ride one day after NOW, with the driver d1 whom the legState cases pass as the
 * schedule's own.
 */
const leg = (more: Partial<ScheduleUpcomingLeg> = {}): ScheduleUpcomingLeg => ({
  leg: 'out',
  time: '08:00',
  ride_id: 'r1',
  status: 'accepted',
  scheduled_at: '2026-05-05T12:00:00Z',
  driver_id: 'd1',
  driver_name: 'Carlos Méndez',
  ...more,
});
/**
 * Each argument becomes one date, counted from the 4th. The search reads the legs' scheduled_at
 * and not these dates.
 */
const days = (...legs: ScheduleUpcomingLeg[][]) => ({ upcoming: legs.map((l, i) => ({ date: `2026-05-0${i + 4}`, skipped: false, legs: l })) });

describe('nextScheduledRide', () => {
  // The first match in list order wins, without sorting by time. The lower bound is exclusive:
  // 11:00:01Z still counts, while 11:00:00Z is passed over and the search goes on to the next
  // date.
  it.each([
    ['the first live leg in order', days([leg({ scheduled_at: '2026-05-04T13:00:00Z' }), leg()]), '2026-05-04T13:00:00Z'],
    ['a live ride up to an hour late', days([leg({ scheduled_at: '2026-05-04T11:00:01Z', status: 'in_progress' })]), '2026-05-04T11:00:01Z'],
    ['not one an hour or more late', days([leg({ scheduled_at: '2026-05-04T11:00:00Z' })], [leg({ status: 'requested' })]), '2026-05-05T12:00:00Z'],
    ['past finished or unborn rides', days([leg({ status: 'completed' }), leg({ status: 'cancelled' }), leg({ ride_id: null, status: null, scheduled_at: null })], [leg({ status: 'arrived' })]), '2026-05-05T12:00:00Z'],
    ['none without a live ride', days([leg({ status: 'no_driver' })]), null],
    ['none for an unreadable time', days([leg({ scheduled_at: 'soon' })]), null],
    ['none without dates', { upcoming: [] }, null],
  ])('answers %s', (_what, schedule, when) => {
    expect(nextScheduledRide(schedule, NOW)).toBe(when);
  });
});

describe('schedule texts', () => {
  // Cancelled and declined have no branch of their own; they reach the final danger, as an unknown
  // status would.
  it.each([
    ['active', 'success'],
    ['pending', 'warning'],
    ['paused', 'neutral'],
    ['cancelled', 'danger'],
    ['declined', 'danger'],
  ])('a %s schedule has the tone %s', (status, tone) => {
    expect(scheduleTone(status)).toBe(tone);
  });

  // A skipped date wins over the ride it holds. Another driver is named only while the ride is
  // accepted; from in_progress on, the plain status text takes over.
  it.each([
    ['a skipped date', leg(), true, { key: 'schedule.detail.noRide', status: null }],
    ['a ride taken by another driver', leg({ driver_id: 'd2', driver_name: 'Luis Paz' }), false, { key: 'schedule.detail.withDriver', params: { name: 'Luis Paz' }, status: 'accepted' }],
    ['another driver without a name', leg({ driver_id: 'd2', driver_name: null }), false, { key: 'schedule.detail.withDriver', params: { name: '—' }, status: 'accepted' }],
    ['the schedule driver', leg(), false, { key: 'status.accepted', status: 'accepted' }],
    ['another driver once under way', leg({ driver_id: 'd2', status: 'in_progress' }), false, { key: 'status.in_progress', status: 'in_progress' }],
    ['a ride not made yet', leg({ ride_id: null, status: null }), false, { key: 'schedule.detail.later', status: null }],
  ])('%s', (_what, given, skipped, state) => {
    expect(legState(given, skipped, 'd1')).toEqual(state);
  });

  it('opens a leg only with a ride, on a date that is on, and when the rule allows it', () => {
    expect(legOpens(leg(), false)).toBe(true);
    expect(legOpens(leg(), true)).toBe(false);
    expect(legOpens(leg({ ride_id: null }), false)).toBe(false);
    // The optional rule can only narrow the answer: it is asked after the ride and the date have
    // passed.
    expect(legOpens(leg(), false, (l) => l.status !== 'accepted')).toBe(false);
  });
});
