/*
 * Table tests for the home's pure rules: splitting the rides into current and upcoming, choosing
 * the request route, wording the door line and picking the rate. Each case passes plain values
 * straight to a rule and compares the result. Times are built from one fixed instant that is also
 * handed to the split, so the real clock has no part in the outcome.
 */
import type { Ride } from '@/core/api/types';
import { doorLine, homeRate, requestRoute, splitHomeRides } from '@/rides/home/homeRules';

const NOW = Date.parse('2027-01-01T12:00:00Z');
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

function ride(id: string, scheduled_at: string | null, status: Ride['status'] = 'accepted'): Ride {
  // The cast leaves out the other Ride fields; the split reads only the pickup time and the
  // status, and the id serves to name rides in the expectations.
  return { id, scheduled_at, status } as Ride;
}

const ids = (rides: readonly Ride[]) => rides.map((r) => r.id);

describe('splitHomeRides', () => {
  // The first two rows straddle the 30-minute window: 29 minutes is 1,740,000 ms, under the
  // 1,800,000 limit, while 31 minutes is 1,860,000 ms and stays upcoming. Only the first match
  // becomes current, so a second untimed ride remains in the list.
  it.each([
    ['29 minutes ahead is current', [ride('a', inMinutes(29))], 'a', []],
    ['31 minutes ahead is upcoming', [ride('a', inMinutes(31))], null, ['a']],
    ['a time already past is current', [ride('a', inMinutes(-90))], 'a', []],
    ['a far ride the driver reached is current', [ride('a', inMinutes(600), 'arrived')], 'a', []],
    ['the first untimed ride is current, the second heads the rest', [ride('a', null), ride('b', null), ride('c', inMinutes(60))], 'a', ['b', 'c']],
  ] as const)('%s', (_label, rides, current, upcoming) => {
    const split = splitHomeRides(rides, NOW);
    expect(split.current?.id ?? null).toBe(current);
    expect(ids(split.upcoming)).toEqual(upcoming);
  });

  it('lists the upcoming rides by pickup time, an untimed one first', () => {
    // The first untimed ride is taken as current. The other one sorts with time 0, ahead of the
    // real pickups at 100 and 300 minutes.
    const rides = [ride('now', null), ride('late', inMinutes(300)), ride('soon', inMinutes(100)), ride('untimed', null)];
    expect(ids(splitHomeRides(rides, NOW).upcoming)).toEqual(['untimed', 'soon', 'late']);
  });
});

describe('the request action', () => {
  it('goes to the driver choice only for a rider known to have no driver', () => {
    expect(requestRoute(null)).toBe('/choose-driver');
    expect(requestRoute(undefined)).toBe('/search');
    expect(requestRoute({ id: 'd' })).toBe('/search');
  });
});

describe('doorLine', () => {
  // Exactly one open driver has its own key without a number. With none open, the total decides
  // between closed now (4) and none at all (0).
  it.each([
    [null, { key: 'near.door.see', dot: 'none' }],
    [{ open: 1, total: 4 }, { key: 'near.door.openOne', dot: 'accent' }],
    [{ open: 3, total: 4 }, { key: 'near.door.openMany', n: 3, dot: 'accent' }],
    [{ open: 0, total: 4 }, { key: 'near.door.closedNow', dot: 'faint' }],
    [{ open: 0, total: 0 }, { key: 'near.door.none', dot: 'faint' }],
  ])('%j reads %j', (count, line) => {
    expect(doorLine(count)).toEqual(line);
  });
});

describe('homeRate', () => {
  // A driver rate of 0 is a real rate and wins over 35; only a missing or unreadable amount passes
  // the choice on to the next source.
  it.each([
    [40, 35, 2.5, 40],
    [null, 35, 2.5, 35],
    [undefined, null, 2.5, 2.5],
    ['', undefined, null, null],
    [0, 35, 2.5, 0],
  ])('driver %p, country %p, service %p gives %p', (driver, country, service, rate) => {
    expect(homeRate(driver, country, service)).toBe(rate);
  });
});
