import type { Ride } from '@/core/api/types';
import {
  checkRidePeriod,
  isCancellable,
  rideMapInputs,
  searchingHeadline,
  sheetKind,
  titleRow,
} from '@/rides/ride/rideScreenRules';

const NOW = Date.parse('2027-01-01T12:00:00Z');
const base = {
  status: 'accepted',
  scheduled_at: null,
  near_at: null,
  open_to_network: false,
  chosen_driver_id: null,
  pickup_lat: 18.5,
  pickup_lng: -69.9,
  dropoff_lat: 18.4,
  dropoff_lng: -69.8,
  stops: [],
  stops_done: 0,
  polyline: 'abc',
} as unknown as Ride;
const ride = (patch: Partial<Ride>): Ride => ({ ...base, ...patch });
// About 0.1 mi north of the pickup.
const nearCar = { latitude: 18.5 + 0.1 / 69, longitude: -69.9 };

describe('sheet and controls by status', () => {
  it.each([
    ['requested', 'searching', true, 15000],
    ['accepted', 'live', true, null],
    ['arrived', 'live', true, null],
    ['in_progress', 'live', false, null],
    ['completed', 'completed', false, null],
    ['no_driver', 'noDriver', false, null],
    ['cancelled', 'cancelled', false, null],
    ['teleported', 'cancelled', false, null],
  ])('%s: sheet %s, cancellable %p, check every %p', (status, kind, cancellable, period) => {
    expect(sheetKind(status)).toBe(kind);
    expect(isCancellable(status)).toBe(cancellable);
    expect(checkRidePeriod(status)).toBe(period);
  });
});

describe('searchingHeadline', () => {
  it('a ride planned for later waits for confirmation whoever it goes to', () => {
    const planned = { scheduled_at: '2027-01-02T10:00:00Z', open_to_network: true, chosen_driver_id: 'd1' };
    expect(searchingHeadline(planned, 'Ana')).toEqual({ key: 'ride.scheduledPending' });
  });

  it.each([
    [{ open_to_network: true, chosen_driver_id: 'd1' }, 'Ana', { key: 'ride.searchingNetwork' }],
    [{ chosen_driver_id: 'd1' }, 'Ana', { key: 'ride.searchingChosen', params: { name: 'Ana' } }],
    [{ chosen_driver_id: 'd1' }, null, { key: 'ride.searchingChosen', params: { name: '…' } }],
    [{}, null, { key: 'ride.searchingOwner' }],
  ])('%p', (patch, name, words) => {
    expect(searchingHeadline({ scheduled_at: null, open_to_network: false, chosen_driver_id: null, ...patch }, name)).toEqual(words);
  });
});

describe('titleRow', () => {
  it('an accepted ride 31 minutes ahead is confirmed, with no time pill even with the car known', () => {
    const at = new Date(NOW + 31 * 60_000).toISOString();
    expect(titleRow(ride({ scheduled_at: at }), 'Ana', nearCar, NOW)).toEqual({
      headline: { key: 'ride.acceptedScheduled', params: { name: 'Ana' } },
      scheduledSub: at,
      eta: null,
    });
  });

  it('at 30 minutes ahead it shows the driver on the way and the time pill', () => {
    const at = new Date(NOW + 30 * 60_000).toISOString();
    const row = titleRow(ride({ scheduled_at: at }), 'Ana', nearCar, NOW);
    expect(row.headline).toEqual({ key: 'ride.accepted', params: { name: 'Ana' } });
    expect(row.eta).toEqual({ minutes: 1, tone: 'success' });
  });

  it('a car 0.1 miles away is 1 minute away, never 0; near_at says close', () => {
    const row = titleRow(ride({ near_at: '2027-01-01T11:59:00Z' }), 'Ana', nearCar, NOW);
    expect(row.headline.key).toBe('ride.near');
    expect(row.eta?.minutes).toBe(1);
  });

  it('no car position, no time pill', () => {
    expect(titleRow(ride({}), '', null, NOW).eta).toBeNull();
  });

  it('on board the time runs to the next stop not yet passed, then to the drop-off', () => {
    const stops = [
      { address: 'A', lat: 18.5, lng: -69.9 },
      { address: 'B', lat: 18.5 + 2.5 / 69, lng: -69.9 },
    ];
    const car = { latitude: 18.5, longitude: -69.9 };
    // 2.5 mi at 25 mph: 6 min.
    expect(titleRow(ride({ status: 'in_progress', stops, stops_done: 1 }), 'Ana', car, NOW).eta).toEqual({ minutes: 6, tone: 'info' });
    const done = titleRow(ride({ status: 'in_progress', stops, stops_done: 2 }), 'Ana', car, NOW);
    expect(done.headline).toEqual({ key: 'ride.inProgress' });
    // To the drop-off, about 9.6 mi away.
    expect(done.eta?.minutes).toBeGreaterThan(20);
  });

  it('arrived has no time pill', () => {
    expect(titleRow(ride({ status: 'arrived' }), 'Ana', nearCar, NOW)).toEqual({ headline: { key: 'ride.arrived' }, scheduledSub: null, eta: null });
  });
});

describe('rideMapInputs', () => {
  it.each([
    ['accepted', true, false, true],
    ['accepted', false, true, true],
    ['arrived', true, true, true],
    ['in_progress', true, true, false],
  ])('%s with car %p: route %p, pickup %p', (status, hasCar, route, pickup) => {
    const inputs = rideMapInputs(ride({ status: status as Ride['status'] }), hasCar ? nearCar : null);
    expect(inputs.polyline !== null).toBe(route);
    expect(inputs.pickup !== null).toBe(pickup);
    expect(inputs.dropoff).toEqual({ latitude: 18.4, longitude: -69.8 });
  });
});
