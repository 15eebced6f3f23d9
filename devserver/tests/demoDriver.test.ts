/*
 * Puts rides and weekly schedules into a store, steps a fake clock and reads back what the demo
 * driver did with them. A ride is accepted after a wait, the car's location row then moves tick by
 * tick to the pickup, and after the boarding time it goes on to the drop-off. The driver reacts to
 * changes in the store, so tests start it before adding the rows it should answer. The remaining
 * groups check the roads it drives along and the setting that turns it on or off.
 */
import { FARTHEST_START_METRES, MAX_LEG_TICKS, NEAR_METRES, pickupRoad, startDemoDriver, tripRoad, type DemoDriver } from '../demoDriver';
import { decodePolyline, metresBetween, pointAlong, roadOf } from '../demoRoute';
import { demoDriverFromEnv } from '../settings';
import type { RowOf } from '../store/rows';
import { Store } from '../store/store';

// The demo's driver on a fake clock: what it takes, the order of a ride's
// steps, the car's moves, and letting go of a ride the rider cancels.

const CARLOS = '00000000-0000-4000-8000-000000000001';
const LUISA = '00000000-0000-4000-8000-000000000002';
const RIDER = '00000000-0000-4000-8000-0000000000aa';
/**
 * ACCEPT and BOARD are whole multiples of TICK, so stepping by ticks lands exactly on the moment a
 * wait ends.
 */
const TICK = 1_000;
const ACCEPT = 4_000;
const BOARD = 6_000;

/**
 * The three points lie from east to west, with longitudes -69.8858, -69.912 and -69.9406, so a
 * smaller longitude means further along the trip.
 */
const PICKUP = { lat: 18.4727, lng: -69.8858 };
const STOP = { lat: 18.4722, lng: -69.912 };
const DROPOFF = { lat: 18.4722, lng: -69.9406 };
/** About 1.1 km east of the pickup. */
const CAR_AT = { lat: 18.4727, lng: -69.8754 };

let store: Store;
let driver: DemoDriver | null;
let lines: string[];

/**
 * Passing null for the place leaves out the location row, while leaving the argument out puts the
 * car at CAR_AT. CARLOS is already added before each test, so tests add only LUISA.
 */
function addDriver(id: string, status = 'approved', at: { lat: number; lng: number } | null = CAR_AT) {
  store.insert('drivers', { id, status });
  store.insert('profiles', { id, full_name: id === CARLOS ? 'Carlos Méndez' : 'Luisa Peña', role: 'driver' } as Partial<RowOf<'profiles'>>);
  if (at) store.insert('driver_locations', { driver_id: id, ...at, heading: 0, speed: 0 });
}

/**
 * No status or driver is given, so the tests lean on the store's defaults, requested and null. The
 * overrides come last and can replace any of these fields.
 */
function addRide(row: Partial<RowOf<'rides'>> = {}): string {
  return store.insert('rides', {
    rider_id: RIDER,
    ride_number: 7,
    owner_driver_id: CARLOS,
    pickup_lat: PICKUP.lat,
    pickup_lng: PICKUP.lng,
    pickup_address: 'Calle El Conde 105',
    dropoff_lat: DROPOFF.lat,
    dropoff_lng: DROPOFF.lng,
    dropoff_address: 'Blue Mall',
    ...row,
  }).id;
}

const ride = (id: string) => store.get('rides', { id })!;
const car = (id = CARLOS) => store.get('driver_locations', { driver_id: id })!;

function start(fallbackDriverId?: string) {
  driver = startDemoDriver(store, { acceptAfterMs: ACCEPT, tickMs: TICK, boardMs: BOARD, fallbackDriverId, log: (l) => lines.push(l) });
}

/** Advances one tick at a time until the ride reaches the status; fails past the bound. */
function until(id: string, status: string, boundMs = (MAX_LEG_TICKS + 2) * TICK, each?: () => void): number {
  // The result is the time stepped, or 0 if the status already holds. The status is looked at once
  // per tick, so one that came and went within a tick would be missed and end in the error.
  let spent = 0;
  while (ride(id).status !== status) {
    if (spent >= boundMs) throw new Error(`ride still ${ride(id).status} after ${spent} ms, waiting for ${status}`);
    jest.advanceTimersByTime(TICK);
    spent += TICK;
    // This also runs after the tick that reaches the status, so the last sample a caller collects
    // is the state on arrival.
    each?.();
  }
  return spent;
}

beforeEach(() => {
  jest.useFakeTimers();
  store = new Store();
  lines = [];
  driver = null;
  addDriver(CARLOS);
});

afterEach(() => {
  // A test may end without having started the driver, hence the null check. Stopping comes before
  // the real timers return.
  driver?.stop();
  jest.useRealTimers();
});

describe('the demo driver', () => {
  it('takes a ride asked for now a few seconds later and drives it to its end, step by step', () => {
    start();
    const id = addRide({ stops: [{ address: 'Stop', lat: STOP.lat, lng: STOP.lng }] });
    // One millisecond short of the wait and then one more, which pins the moment of acceptance to
    // exactly 4,000 ms.
    jest.advanceTimersByTime(ACCEPT - 1);
    expect(ride(id)).toMatchObject({ status: 'requested', driver_id: null });
    jest.advanceTimersByTime(1);
    expect(ride(id)).toMatchObject({ status: 'accepted', driver_id: CARLOS });
    expect(ride(id).accepted_at).toEqual(expect.any(String));

    // To the pickup: ever closer, told near before arriving, and on the spot at the end.
    const gaps: number[] = [metresBetween(car(), PICKUP)];
    let nearWhileDriving = false;
    until(id, 'arrived', undefined, () => {
      gaps.push(metresBetween(car(), PICKUP));
      // Being told near counts only while the ride is still accepted. A near_at set in the same
      // step as the arrival would leave this false.
      if (ride(id).status === 'accepted' && ride(id).near_at) nearWhileDriving = true;
    });
    // A car that jumped to the pickup in a step or two would also pass the check that it gets
    // closer, so a fair number of samples is asked for first.
    expect(gaps.length).toBeGreaterThan(10);
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeLessThan(gaps[i - 1]);
    expect(gaps.at(-1)).toBeLessThan(1);
    expect(nearWhileDriving).toBe(true);
    expect(car().speed).toBe(0);

    // The rider gets in.
    jest.advanceTimersByTime(BOARD - 1);
    expect(ride(id).status).toBe('arrived');
    jest.advanceTimersByTime(1);
    expect(ride(id).status).toBe('in_progress');
    expect(ride(id).started_at).toEqual(expect.any(String));

    // The stop (due west, half way) is counted once the car has passed it, and the ride ends at the drop-off.
    const seen: { done: number; pastStop: boolean }[] = [];
    // West is the smaller longitude, so at -69.90 the stop is still ahead and stops_done must be
    // 0, and at -69.92 it must be 1. The pair is taken at the same tick, so counting early or late
    // shows up.
    until(id, 'completed', undefined, () => seen.push({ done: Number(ride(id).stops_done), pastStop: car().lng <= STOP.lng }));
    expect(seen.every((s) => s.done === (s.pastStop ? 1 : 0))).toBe(true);
    expect(seen.at(-1)).toEqual({ done: 1, pastStop: true });
    expect(ride(id).completed_at).toEqual(expect.any(String));
    expect(metresBetween(car(), DROPOFF)).toBeLessThan(1);
    // The pattern runs across lines, so other messages may stand between these three, but their
    // order is fixed.
    expect(lines.join('\n')).toMatch(/Carlos Méndez accepted ride #7[\s\S]*started ride #7[\s\S]*completed ride #7/);
  });

  it('heads the car the way it drives', () => {
    start();
    const id = addRide();
    // The bound equals the wait. After four ticks the status is checked before the bound, so a
    // ride taken on time passes and one taken a tick later throws.
    until(id, 'accepted', ACCEPT);
    jest.advanceTimersByTime(TICK);
    // The pickup lies due west of the car.
    expect(car().heading).toBeGreaterThan(265);
    // Due west is 270 degrees. The five degrees either side leave room for the small slant of the
    // road.
    expect(car().heading).toBeLessThan(275);
    expect(car().speed).toBeGreaterThan(0);
  });

  it('lets go of a ride cancelled on the way, and is free for the next one', () => {
    start();
    const first = addRide();
    until(first, 'accepted', ACCEPT);
    jest.advanceTimersByTime(3 * TICK);
    // The rider's cancelling is played by a direct edit of the store, in the middle of the drive
    // to the pickup.
    store.update('rides', ride(first), { status: 'cancelled' });
    const parked = car();
    jest.advanceTimersByTime(10 * TICK);
    // Only the position is compared, which leaves the speed and heading free to change when the
    // car stops.
    expect(car()).toMatchObject({ lat: parked.lat, lng: parked.lng });
    expect(ride(first).status).toBe('cancelled');

    const next = addRide({ ride_number: 8 });
    // Taken within the normal wait, so the cancelled ride leaves nothing behind that would delay
    // the next one.
    until(next, 'accepted', ACCEPT);
    expect(ride(next).driver_id).toBe(CARLOS);
  });

  it('takes one ride at a time: the second waits until the first is done', () => {
    start();
    const first = addRide();
    // Both rides are added at the same instant and their waits end together, so one of them has to
    // be held back.
    const second = addRide({ ride_number: 8 });
    until(first, 'accepted', ACCEPT);
    expect(ride(second).status).toBe('requested');
    // The bound covers the drive to the pickup, the boarding and the trip. The check on the second
    // ride runs at each tick, the one that completes the first included.
    until(first, 'completed', 4 * MAX_LEG_TICKS * TICK, () => expect(ride(second).driver_id).toBeNull());
    // Its own wait ran out long ago, so the test allows twice the usual time and does not fix when
    // the waiting ride is looked at again.
    until(second, 'accepted', 2 * ACCEPT);
    expect(ride(second).driver_id).toBe(CARLOS);
  });

  it('keeps to what the rider’s home says: a driver out on a ride of the store takes the next one when it ends', () => {
    start();
    // The demo driver did not take this ride itself. Whether a driver is busy must therefore be
    // read from the rides in the store and not just from what it is driving.
    const elsewhere = addRide({ driver_id: CARLOS, status: 'in_progress', ride_number: 3 });
    const id = addRide();
    jest.advanceTimersByTime(ACCEPT * 3);
    expect(ride(id)).toMatchObject({ status: 'requested', driver_id: null });
    store.update('rides', ride(elsewhere), { status: 'completed' });
    until(id, 'accepted', 2 * ACCEPT);
    expect(ride(id).driver_id).toBe(CARLOS);
  });

  it.each([
    ['a ride planned for tomorrow', () => addRide({ scheduled_at: new Date(Date.now() + 86_400_000).toISOString() })],
    ['a ride another driver took', () => addRide({ driver_id: LUISA, status: 'accepted' })],
    ['a ride whose only driver is not approved', () => addRide({ owner_driver_id: LUISA })],
    ['a ride that names no driver when there is no fallback', () => addRide({ owner_driver_id: null })],
  ])('leaves alone %s', (_what, make) => {
    // Luisa is there in all four cases but not approved, which is what decides the third.
    addDriver(LUISA, 'pending');
    start();
    // The ride is made after the start, so it would count as new, and what the case names is left
    // as the reason not to take it.
    const id = make();
    const before = ride(id);
    jest.advanceTimersByTime(ACCEPT * 3);
    // The whole row is compared, so a touched field such as a time would fail even with the status
    // unchanged.
    expect(ride(id)).toEqual(before);
    expect(car()).toMatchObject(CAR_AT);
  });

  it('drives for the chosen driver first, then the own driver, then the fallback', () => {
    addDriver(LUISA, 'approved');
    start(CARLOS);
    // Both named drivers are approved and free, so only the order of preference can decide.
    const chosen = addRide({ chosen_driver_id: LUISA, owner_driver_id: CARLOS });
    const nobody = addRide({ owner_driver_id: null, ride_number: 9 });
    // One wait is enough for both rides, since they go to two different drivers and neither has to
    // queue.
    jest.advanceTimersByTime(ACCEPT);
    expect(ride(chosen).driver_id).toBe(LUISA);
    expect(ride(nobody).driver_id).toBe(CARLOS);
  });

  it('leaves the rides that waited before it started, takes one asked for again, and nothing once stopped', () => {
    const seeded = addRide();
    start();
    jest.advanceTimersByTime(ACCEPT * 3);
    expect(ride(seeded).status).toBe('requested');
    // An edit of a waiting ride is not a new request.
    store.update('rides', ride(seeded), { notes: 'gate 2' });
    jest.advanceTimersByTime(ACCEPT * 3);
    expect(ride(seeded).status).toBe('requested');

    // Going back from no_driver to requested is a change of status, and so counts as a new
    // request, unlike the edit of the notes above.
    const again = addRide({ status: 'no_driver', ride_number: 8 });
    store.update('rides', ride(again), { status: 'requested' });
    until(again, 'accepted', ACCEPT);
    // Stopped in the middle of a ride: for the next 60 ticks the ride must stay accepted and the
    // car where it is.
    driver!.stop();
    const at = car();
    const later = addRide({ ride_number: 9 });
    jest.advanceTimersByTime(60 * TICK);
    expect(ride(again).status).toBe('accepted');
    expect(car()).toEqual(at);
    expect(ride(later).status).toBe('requested');
  });
});

describe('the demo driver’s roads', () => {
  const base = { pickup_lat: PICKUP.lat, pickup_lng: PICKUP.lng, dropoff_lat: DROPOFF.lat, dropoff_lng: DROPOFF.lng, stops: [], polyline: null } as unknown as RowOf<'rides'>;

  it('starts a far driver a short way from the pickup, on the side they come from', () => {
    const far = { lat: 19.45, lng: -70.69 };
    const road = pickupRoad(base, far);
    // A precision of -1 lets the length differ by up to 5 metres from the limit, though the driver
    // is more than 100 kilometres away.
    expect(road.length).toBeCloseTo(FARTHEST_START_METRES, -1);
    // The start lies nearer to the driver than the pickup does, so it is on their side of it.
    expect(metresBetween(road.points[0], far)).toBeLessThan(metresBetween(PICKUP, far));
    // With no known position the road is still longer than the distance that counts as near, which
    // leaves a stretch to drive before the rider is told.
    expect(pickupRoad(base, null).length).toBeGreaterThan(NEAR_METRES);
  });

  it('follows the route line when the ride has one, else goes straight through the stops', () => {
    // "_p~iF~ps|U_ulLnnqC_mqNvxq`@": (38.5, -120.2), (40.7, -120.95), (43.252, -126.453)
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
    expect(decodePolyline('not a polyline ~~~')).toEqual([]);
    const line = tripRoad({ ...base, polyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' });
    // The pickup, the three decoded points and the drop-off make five.
    expect(line.points).toHaveLength(5);
    expect(line.points[1]).toEqual({ lat: 38.5, lng: -120.2 });
    // This line decodes to a single point, which is too little to follow, so the road runs
    // straight from pickup to drop-off.
    expect(tripRoad({ ...base, polyline: '_p~iF~ps|U' }).points).toEqual([PICKUP, DROPOFF]);
    const straight = tripRoad({ ...base, stops: [{ address: 'x', lat: STOP.lat, lng: STOP.lng }, { address: 'bad' }] } as unknown as RowOf<'rides'>);
    // The stop without coordinates is skipped, and the others keep their place between the two
    // ends.
    expect(straight.points).toEqual([PICKUP, STOP, DROPOFF]);
  });

  it('places a point along a road by distance, with the heading of its stretch', () => {
    const road = roadOf([PICKUP, STOP, DROPOFF]);
    // Distances outside the road are held to its ends: -5 gives the start, and 5 metres past the
    // length gives the last point.
    expect(pointAlong(road, -5)).toMatchObject(PICKUP);
    expect(pointAlong(road, road.length + 5)).toMatchObject(DROPOFF);
    // road.at holds the distance from the start to each point, so half of at[1] is midway between
    // the pickup and the stop.
    const half = pointAlong(road, road.at[1] / 2);
    expect(metresBetween(half, PICKUP)).toBeCloseTo(metresBetween(half, STOP), 0);
  });
});

describe('DEMO_DRIVER', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['off', false],
    ['OFF', false],
    ['0', false],
    ['false', false],
  ])('%p turns the driver on: %p', (value, on) => {
    expect(demoDriverFromEnv({ DEMO_DRIVER: value })).toBe(on);
  });

  it('refuses a value it does not know', () => {
    expect(() => demoDriverFromEnv({ DEMO_DRIVER: 'sometimes' })).toThrow('DEMO_DRIVER must be on or off, not "sometimes"');
  });
});

describe('the demo driver and weekly schedules', () => {
  const TRIP = {
    leg: 'out',
    time: '23:30',
    price: 300,
    toll: 0,
    toll_status: 'none',
    is_estimate: false,
    distance_miles: 3.4,
    pickup_address: 'Calle El Conde 105',
    pickup_lat: PICKUP.lat,
    pickup_lng: PICKUP.lng,
    dropoff_address: 'Blue Mall',
    dropoff_lat: DROPOFF.lat,
    dropoff_lng: DROPOFF.lng,
  };

  /** A schedule with a leg every day, late enough in the day to be booked for the coming days. */
  function addSchedule(row: Record<string, unknown> = {}): string {
    // One leg for each weekday from 0 to 6, and the week's price matches them: 7 times 300 is
    // 2100.
    return String(
      store.insert('ride_schedules', {
        rider_id: RIDER,
        driver_id: CARLOS,
        status: 'pending',
        trips: [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ ...TRIP, weekday })),
        week_price: 2100,
        currency: 'DOP',
        ...row,
      }).id,
    );
  }

  const schedule = (id: string) => store.get('ride_schedules', { id })!;
  // booked maps its keys to ride ids, and it may be missing until the schedule is accepted, hence
  // the empty fallback.
  const bookedRides = (id: string) => Object.values((schedule(id).booked ?? {}) as Record<string, string>).map((rideId) => ride(rideId));

  beforeEach(() => {
    // Early in the day, so that today's leg is still far enough ahead to book.
    jest.setSystemTime(new Date('2026-03-10T08:00:00Z'));
    // The log line about an accepted schedule names the rider, so the rider needs a profile here.
    store.insert('profiles', { id: RIDER, full_name: 'Ana Rivera', role: 'rider' } as Partial<RowOf<'profiles'>>);
  });

  it('accepts a schedule sent to its driver a few seconds later and books its first rides, which it does not drive now', () => {
    start();
    const id = addSchedule();
    jest.advanceTimersByTime(ACCEPT - 1);
    expect(schedule(id).status).toBe('pending');
    expect(bookedRides(id)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(schedule(id).status).toBe('active');
    const booked = bookedRides(id);
    expect(booked.length).toBeGreaterThan(0);
    // The rides are made already accepted, without a wait of their own, and carry the addresses of
    // the schedule's legs.
    for (const r of booked) expect(r).toMatchObject({ status: 'accepted', driver_id: CARLOS, pickup_address: 'Calle El Conde 105' });
    expect(booked.every((r) => Date.parse(String(r.scheduled_at)) > Date.now())).toBe(true);
    expect(lines).toContain('demo driver: Carlos Méndez accepted the weekly schedule of Ana Rivera');

    // Booked for later: the car stays where it is.
    jest.advanceTimersByTime(20 * TICK);
    // Twenty ticks would have taken the car well on its way if an accepted ride were driven
    // whatever its time.
    expect(car()).toMatchObject(CAR_AT);
    expect(bookedRides(id).every((r) => r.status === 'accepted')).toBe(true);
  });

  it.each([
    ['one the rider cancelled meanwhile', () => {
      const id = addSchedule();
      // Cancelled within the wait, so the status has to be looked at again when the answer is due.
      store.update('ride_schedules', { id }, { status: 'cancelled' });
      return { id, status: 'cancelled' };
    }],
    ['one sent to a driver who is not approved', () => {
      addDriver(LUISA, 'pending', null);
      return { id: addSchedule({ driver_id: LUISA }), status: 'pending' };
    }],
    ['one that was already answered', () => ({ id: addSchedule({ status: 'declined' }), status: 'declined' })],
  ])('leaves alone %s', (_what, make) => {
    start();
    // The schedule is made after the start, and the case tells which status it must still have at
    // the end.
    const { id, status } = make();
    jest.advanceTimersByTime(ACCEPT * 3);
    expect(schedule(id).status).toBe(status);
    // Besides the status, no ride may have been booked for a schedule that was not accepted.
    expect(schedule(id).booked ?? {}).toEqual({});
  });

  it('answers none that was sent before it started, nor once stopped', () => {
    const before = addSchedule();
    start();
    driver!.stop();
    const after = addSchedule();
    jest.advanceTimersByTime(ACCEPT * 3);
    expect([schedule(before).status, schedule(after).status]).toEqual(['pending', 'pending']);
  });
});
