import * as rides from '@/core/api/rides';
import { procedure, record, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const AT = '2030-05-01T14:00:00.000Z';
const AT2 = '2030-05-02T14:00:00.000Z';
const NO_PASSENGER = { p_recipient_name: null, p_recipient_phone: null };

const cases: WireCase[] = [
  ['nearbyDrivers', () => rides.nearbyDrivers(18.47, -69.9), procedure('nearby_drivers', { p_lat: 18.47, p_lng: -69.9 })],
  ['nearbyDrivers without a position', () => rides.nearbyDrivers(), procedure('nearby_drivers', { p_lat: null, p_lng: null })],
  ['chooseDriver', () => rides.chooseDriver('d-1'), procedure('choose_driver', { p_driver: 'd-1' })],
  ['joinDriver', () => rides.joinDriver('PEDRO7'), procedure('join_driver', { p_code: 'PEDRO7' })],
  ['radar', () => rides.radar({ lat: 1.5, lng: 2.5 }), procedure('radar', { p_lat: 1.5, p_lng: 2.5 })],
  ['radar without a point', () => rides.radar(null), procedure('radar', { p_lat: null, p_lng: null })],
  ['driverProfile', () => rides.driverProfile('d-1'), procedure('driver_profile', { p_driver: 'd-1' })],
  [
    'requestRide in full',
    () => rides.requestRide('q-1', AT, '  gate 3 ', 'd-9', 'moto', { name: 'Luis', phone: '555' }, ['pet', 'luggage']),
    procedure('request_ride', {
      p_quote_id: 'q-1',
      p_scheduled_at: AT,
      p_notes: 'gate 3',
      p_driver: 'd-9',
      p_vehicle: 'moto',
      p_recipient_name: 'Luis',
      p_recipient_phone: '555',
      p_options: ['pet', 'luggage'],
    }),
  ],
  [
    'requestRide with the defaults',
    () => rides.requestRide('q-1'),
    procedure('request_ride', {
      p_quote_id: 'q-1',
      p_scheduled_at: null,
      p_notes: null,
      p_driver: null,
      p_vehicle: 'car',
      ...NO_PASSENGER,
    }),
  ],
  [
    'requestRide with a blank note, no options and a passenger without a phone',
    () => rides.requestRide('q-1', null, '   ', null, 'car', { name: 'Luis' }, []),
    procedure('request_ride', {
      p_quote_id: 'q-1',
      p_scheduled_at: null,
      p_notes: null,
      p_driver: null,
      p_vehicle: 'car',
      p_recipient_name: 'Luis',
      p_recipient_phone: null,
    }),
  ],
  [
    'requestRides',
    () => rides.requestRides('q-1', [AT, AT2], 'note', 'moto', { name: 'Luis', phone: '555' }, ['pet']),
    procedure('request_rides', {
      p_quote_id: 'q-1',
      p_times: [AT, AT2],
      p_notes: 'note',
      p_vehicle: 'moto',
      p_recipient_name: 'Luis',
      p_recipient_phone: '555',
      p_options: ['pet'],
    }),
  ],
  [
    'requestRides with the defaults',
    () => rides.requestRides('q-1', [AT, AT2]),
    procedure('request_rides', { p_quote_id: 'q-1', p_times: [AT, AT2], p_notes: null, p_vehicle: 'car', ...NO_PASSENGER }),
  ],
  [
    'requestRidesPlan',
    () => rides.requestRidesPlan([{ quoteId: 'q-1', at: AT }, { quoteId: 'q-2', at: AT2 }], ' x ', 'moto', null, ['child_seat']),
    procedure('request_rides_plan', {
      p_items: [{ quote_id: 'q-1', at: AT }, { quote_id: 'q-2', at: AT2 }],
      p_notes: 'x',
      p_vehicle: 'moto',
      ...NO_PASSENGER,
      p_options: ['child_seat'],
    }),
  ],
  [
    'requestRidesPlan with the defaults',
    () => rides.requestRidesPlan([{ quoteId: 'q-1', at: AT }]),
    procedure('request_rides_plan', { p_items: [{ quote_id: 'q-1', at: AT }], p_notes: null, p_vehicle: 'car', ...NO_PASSENGER }),
  ],
  ['checkRide', () => rides.checkRide('r-1'), procedure('check_ride', { p_ride_id: 'r-1' })],
  ['cancelRide', () => rides.cancelRide('r-1', 'late'), procedure('cancel_ride', { p_ride_id: 'r-1', p_reason: 'late' })],
  ['cancelRide without a reason', () => rides.cancelRide('r-1'), procedure('cancel_ride', { p_ride_id: 'r-1', p_reason: null })],
  [
    'rateRide',
    () => rides.rateRide('r-1', 4, 'Nice', ['clean', 'music']),
    procedure('rate_ride', { p_ride_id: 'r-1', p_stars: 4, p_comment: 'Nice', p_compliments: ['clean', 'music'] }),
  ],
  [
    'rateRide with ride and stars only',
    () => rides.rateRide('r-1', 5),
    procedure('rate_ride', { p_ride_id: 'r-1', p_stars: 5, p_comment: null }),
  ],
  [
    'rateRide keeps an empty comment and drops an empty compliment list',
    () => rides.rateRide('r-1', 5, '', []),
    procedure('rate_ride', { p_ride_id: 'r-1', p_stars: 5, p_comment: '' }),
  ],
  ['ridePassenger', () => rides.ridePassenger('r-1'), procedure('ride_passenger', { p_ride_id: 'r-1' })],
  ['rideShareStart', () => rides.rideShareStart('r-1'), procedure('ride_share_start', { p_ride_id: 'r-1' })],
  ['rideShareStop', () => rides.rideShareStop('r-1'), procedure('ride_share_stop', { p_ride_id: 'r-1' })],

];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  expect((await record(run)).sent).toStrictEqual([expected]);
});
