import * as ops from '@/core/api/driver';
import { procedure, record, reply, serverFunction, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const FROM = new Date(Date.UTC(2030, 4, 1));
const TO = new Date(Date.UTC(2030, 4, 8));

const cases: WireCase[] = [
  ['myReview', () => ops.myReview(), procedure('my_review')],
  [
    'updateMyDriverData',
    () => ops.updateMyDriverData({ make: 'Kia', model: 'Rio', color: 'Red', year: 2020, plate: 'A123', license: 'L-9' }),
    procedure('update_my_driver_data', {
      p_make: 'Kia',
      p_model: 'Rio',
      p_color: 'Red',
      p_year: 2020,
      p_plate: 'A123',
      p_license: 'L-9',
    }),
  ],
  [
    'updateMyDriverData leaves out what the form left out',
    () => ops.updateMyDriverData({ plate: 'A123' }),
    procedure('update_my_driver_data', { p_plate: 'A123' }),
  ],
  [
    'updateVehicle',
    () => ops.updateVehicle('Kia', 'Rio', 'Red', '2020', 'A123'),
    procedure('update_vehicle', { p_make: 'Kia', p_model: 'Rio', p_color: 'Red', p_year: '2020', p_plate: 'A123' }),
  ],
  ['setVehicleType', () => ops.setVehicleType('moto', true), procedure('set_vehicle_type', { p_type: 'moto', p_moto_passengers: true })],
  ['setMyDriverBio', () => ops.setMyDriverBio('Ten years driving'), procedure('set_my_driver_bio', { p_bio: 'Ten years driving' })],
  [
    'setMyVehiclePhoto',
    () => ops.setMyVehiclePhoto('FULL', 'THUMB'),
    procedure('set_my_vehicle_photo', { p_data: 'FULL', p_thumb: 'THUMB', p_mime: 'image/jpeg' }),
  ],
  ['clearMyVehiclePhoto', () => ops.clearMyVehiclePhoto(), procedure('clear_my_vehicle_photo')],
  ['setOnline', () => ops.setOnline(true), procedure('set_online', { p_online: true })],
  ['setInviteCode', () => ops.setInviteCode('PEDRO7'), procedure('set_invite_code', { p_code: 'PEDRO7' })],
  ['setMyCountry', () => ops.setMyCountry('DO'), procedure('set_my_country', { p_code: 'DO' })],
  ['myRate', () => ops.myRate(), procedure('my_rate')],
  ['setMyRate', () => ops.setMyRate(1.75), procedure('set_my_rate', { p_rate: 1.75 })],
  ['myZones', () => ops.myZones(), procedure('my_zones')],
  [
    'setMyZones cleans each zone',
    () => ops.setMyZones([{ name: '  Old\tTown  ', lat: 18.4712345, lng: -69.8912345, radius_m: 1500.4 }]),
    procedure('set_my_zones', { p_zones: [{ name: 'Old Town', lat: 18.47123, lng: -69.89123, radius_m: 1500 }] }),
  ],
  ['acceptRide', () => ops.acceptRide('r-1'), procedure('accept_ride', { p_ride_id: 'r-1' })],
  ['declineOffer', () => ops.declineOffer('r-1'), procedure('decline_offer', { p_ride_id: 'r-1' })],
  ['listShareTargets', () => ops.listShareTargets('r-1'), procedure('list_share_targets', { p_ride_id: 'r-1' })],
  [
    'shareRide',
    () => ops.shareRide('r-1', 'd-2', 15),
    procedure('share_ride', { p_ride_id: 'r-1', p_target: 'd-2', p_commission_pct: 15 }),
  ],
  [
    'shareRide without a commission',
    () => ops.shareRide('r-1', 'd-2'),
    procedure('share_ride', { p_ride_id: 'r-1', p_target: 'd-2', p_commission_pct: null }),
  ],
  ['releaseRide', () => ops.releaseRide('r-1'), procedure('release_ride', { p_ride_id: 'r-1' })],
  ['driverArrived', () => ops.driverArrived('r-1'), procedure('driver_arrived', { p_ride_id: 'r-1' })],
  ['startRide', () => ops.startRide('r-1'), procedure('start_ride', { p_ride_id: 'r-1' })],
  ['rideStopReached', () => ops.rideStopReached('r-1'), procedure('ride_stop_reached', { p_ride: 'r-1' })],
  ['completeRide', () => ops.completeRide('r-1'), procedure('complete_ride', { p_ride_id: 'r-1' })],
  ['rideSetToll', () => ops.rideSetToll('r-1', 3.25), procedure('ride_set_toll', { p_ride_id: 'r-1', p_amount: 3.25 })],
  ['respondSchedule', () => ops.respondSchedule('s-1', false), procedure('respond_schedule', { p_schedule: 's-1', p_accept: false })],
  [
    'navRoute',
    () => ops.navRoute({ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, 'es'),
    serverFunction('route', { from: { lat: 1, lng: 2 }, to: { lat: 3, lng: 4 }, lang: 'es' }),
  ],
  ['myClients', () => ops.myClients(), procedure('my_clients')],
  ['myNewClients', () => ops.myNewClients(), procedure('my_new_clients')],
  ['markClientsSeen', () => ops.markClientsSeen(), procedure('mark_clients_seen')],
  ['commissionBalances', () => ops.commissionBalances(), procedure('commission_balances')],
  ['settleCommissions', () => ops.settleCommissions('d-2'), procedure('settle_commissions', { p_other: 'd-2' })],
  [
    'driverEarnings converts the dates',
    () => ops.driverEarnings(FROM, TO),
    procedure('driver_earnings', { p_from: '2030-05-01T00:00:00.000Z', p_to: '2030-05-08T00:00:00.000Z' }),
  ],
  ['myDeliveries', () => ops.myDeliveries(10), procedure('my_deliveries', { p_limit: 10 })],
  ['myDeliveries with the default', () => ops.myDeliveries(), procedure('my_deliveries', { p_limit: 50 })],
  [
    'completeDelivery',
    () => ops.completeDelivery('r-1', 'Ana', 'PHOTO', '4821', { lat: 1.5, lng: 2.5 }),
    procedure('complete_delivery', {
      p_ride_id: 'r-1',
      p_received_by: 'Ana',
      p_photo: 'PHOTO',
      p_pin: '4821',
      p_lat: 1.5,
      p_lng: 2.5,
    }),
  ],
  [
    'completeDelivery without PIN or position',
    () => ops.completeDelivery('r-1', 'Ana', 'PHOTO'),
    procedure('complete_delivery', {
      p_ride_id: 'r-1',
      p_received_by: 'Ana',
      p_photo: 'PHOTO',
      p_pin: null,
      p_lat: null,
      p_lng: null,
    }),
  ],
  [
    'registerBusinessInvite',
    () =>
      ops.registerBusinessInvite({
        name: 'Sol',
        kind: 'bakery',
        phone: '555',
        address: 'Calle 1',
        lat: 1,
        lng: 2,
        contact: 'Marta',
        whatsapp: false,
      }),
    procedure('register_business_invite', {
      p_name: 'Sol',
      p_kind: 'bakery',
      p_phone: '555',
      p_address: 'Calle 1',
      p_lat: 1,
      p_lng: 2,
      p_contact: 'Marta',
      p_whatsapp: false,
    }),
  ],
  [
    'registerBusinessInvite without a WhatsApp answer',
    () => ops.registerBusinessInvite({ name: 'Sol', kind: 'store' }),
    procedure('register_business_invite', { p_name: 'Sol', p_kind: 'store', p_whatsapp: true }),
  ],
  ['myBusinessInvites', () => ops.myBusinessInvites(), procedure('my_business_invites')],
  ['revokeBusinessInvite', () => ops.revokeBusinessInvite('bi-1'), procedure('revoke_business_invite', { p_id: 'bi-1' })],
  ['markBusinessInviteSent', () => ops.markBusinessInviteSent('bi-1'), procedure('mark_business_invite_sent', { p_id: 'bi-1' })],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  expect((await record(run)).sent).toStrictEqual([expected]);
});

describe('driverEarnings', () => {
  const ZERO = {
    trips: 0,
    cash_total: 0,
    card_total: 0,
    card_fee: 0,
    commission_owed: 0,
    commission_earned: 0,
    net_total: 0,
  };
  const WEEK = { ...ZERO, trips: 4, cash_total: 60, net_total: 55 };

  test.each([
    ['the first row of the reply', [WEEK, { ...ZERO, trips: 9 }], WEEK],
    ['all zeros for an empty reply', [], ZERO],
    ['all zeros for a null reply', null, ZERO],
  ])('gives %s', async (_label, data, expected) => {
    reply(data);
    expect((await record(() => ops.driverEarnings(FROM, TO))).result).toStrictEqual(expected);
  });

  test('each empty period gets its own zero record', async () => {
    reply([], []);
    const first = await ops.driverEarnings(FROM, TO);
    first.trips = 3;
    expect(await ops.driverEarnings(FROM, TO)).toStrictEqual(ZERO);
  });

  test('an invalid date fails before anything is sent', async () => {
    const { sent } = await record(() => expect(ops.driverEarnings(new Date('nope'), TO)).rejects.toThrow(RangeError));
    expect(sent).toEqual([]);
  });
});
