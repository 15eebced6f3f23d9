/*
 * Pins the wire format of the administrator calls: which backend entry each function reaches,
 * under which argument names, and what goes out when optional arguments are omitted. Every case
 * holds a label, a closure that makes the call and the request it should produce. The single test
 * at the end runs the closure through record and compares the recorded requests, so renaming a
 * parameter on one side only makes its case fail. Functions with defaults have a second case that
 * leaves the optional arguments out.
 */
import * as ops from '@/core/api/admin';
import { procedure, record, serverFunction, type WireCase } from '@/core/testing/backend';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * Two kinds of request are expected. Password codes, blocking, unblocking and deleting go to the
 * server function admin, told apart by the action field; the other cases are database procedures.
 * Omitted notes, reasons, report bounds and log positions must arrive as null, not be absent,
 * while omitted limits become 100. A driver update differs: a form with only a plate must send
 * p_driver and p_plate and no other key. Omitted flags are false for releasing clients and banning
 * the phone, but true for marking an e-mail verified.
 */
const cases: WireCase[] = [
  ['adminSetAdmin', () => ops.adminSetAdmin('u-1', true), procedure('admin_set_admin', { p_user: 'u-1', p_value: true })],
  ['adminCountryAdmins', () => ops.adminCountryAdmins(), procedure('admin_country_admins')],
  [
    'adminSetCountryAdmin',
    () => ops.adminSetCountryAdmin('u-1', ['DO', 'US']),
    procedure('admin_set_country_admin', { p_user: 'u-1', p_countries: ['DO', 'US'] }),
  ],
  ['adminPasswordCode', () => ops.adminPasswordCode('u-1'), serverFunction('admin', { action: 'password_code', user_id: 'u-1' })],
  ['adminListDrivers', () => ops.adminListDrivers(), procedure('admin_list_drivers')],
  ['adminListRiders', () => ops.adminListRiders(), procedure('admin_list_riders')],
  ['adminDriverProfile', () => ops.adminDriverProfile('d-1'), procedure('admin_driver_profile', { p_driver: 'd-1' })],
  ['adminRiderProfile', () => ops.adminRiderProfile('r-1'), procedure('admin_rider_profile', { p_rider: 'r-1' })],
  ['adminPersonInfo', () => ops.adminPersonInfo('u-1'), procedure('admin_person_info', { p_user: 'u-1' })],
  [
    'adminSetDriverStatus',
    () => ops.adminSetDriverStatus('d-1', 'rejected', 'blurry licence'),
    procedure('admin_set_driver_status', { p_driver: 'd-1', p_status: 'rejected', p_note: 'blurry licence' }),
  ],
  [
    'adminSetDriverStatus without a note',
    () => ops.adminSetDriverStatus('d-1', 'approved'),
    procedure('admin_set_driver_status', { p_driver: 'd-1', p_status: 'approved', p_note: null }),
  ],
  ['adminSetDriverCountry', () => ops.adminSetDriverCountry('d-1', 'US'), procedure('admin_set_driver_country', { p_driver: 'd-1', p_code: 'US' })],
  ['adminSetRiderActive', () => ops.adminSetRiderActive('r-1', false), procedure('admin_set_rider_active', { p_rider: 'r-1', p_active: false })],
  ['adminReassignRider', () => ops.adminReassignRider('r-1', 'd-2'), procedure('admin_reassign_rider', { p_rider: 'r-1', p_driver: 'd-2' })],
  [
    'adminUpdatePerson',
    () => ops.adminUpdatePerson('u-1', 'Ana', '555'),
    procedure('admin_update_person', { p_user: 'u-1', p_name: 'Ana', p_phone: '555' }),
  ],
  [
    'adminUpdateDriver maps the form fields',
    () =>
      ops.adminUpdateDriver('d-1', {
        vehicle_make: 'Kia',
        vehicle_model: 'Rio',
        vehicle_color: 'Red',
        vehicle_year: 2020,
        plate: 'A123',
        license_number: 'L-9',
      }),
    procedure('admin_update_driver', {
      p_driver: 'd-1',
      p_make: 'Kia',
      p_model: 'Rio',
      p_color: 'Red',
      p_year: 2020,
      p_plate: 'A123',
      p_license: 'L-9',
    }),
  ],
  [
    'adminUpdateDriver leaves out what the form left out',
    () => ops.adminUpdateDriver('d-1', { plate: 'B456' }),
    procedure('admin_update_driver', { p_driver: 'd-1', p_plate: 'B456' }),
  ],
  ['adminSetNote', () => ops.adminSetNote('u-1', 'Called twice'), procedure('admin_set_note', { p_user: 'u-1', p_note: 'Called twice' })],
  ['adminClearPhoto', () => ops.adminClearPhoto('u-1'), procedure('admin_clear_photo', { p_user: 'u-1' })],
  ['adminClearDriverProfile', () => ops.adminClearDriverProfile('d-1', 'bio'), procedure('admin_clear_driver_profile', { p_driver: 'd-1', p_what: 'bio' })],
  ['adminMarkEmailVerified', () => ops.adminMarkEmailVerified('u-1', false), procedure('admin_mark_email_verified', { p_user: 'u-1', p_verified: false })],
  ['adminMarkEmailVerified by default', () => ops.adminMarkEmailVerified('u-1'), procedure('admin_mark_email_verified', { p_user: 'u-1', p_verified: true })],
  [
    'adminBlockUser',
    () => ops.adminBlockUser('u-1', 'fraud', true),
    serverFunction('admin', { action: 'block', user_id: 'u-1', reason: 'fraud', release_clients: true }),
  ],
  [
    'adminBlockUser with only a user',
    () => ops.adminBlockUser('u-1'),
    serverFunction('admin', { action: 'block', user_id: 'u-1', reason: null, release_clients: false }),
  ],
  ['adminUnblockUser', () => ops.adminUnblockUser('u-1'), serverFunction('admin', { action: 'unblock', user_id: 'u-1' })],
  ['adminDeleteUser', () => ops.adminDeleteUser('u-1', true), serverFunction('admin', { action: 'delete_user', user_id: 'u-1', ban_phone: true })],
  ['adminDeleteUser with only a user', () => ops.adminDeleteUser('u-1'), serverFunction('admin', { action: 'delete_user', user_id: 'u-1', ban_phone: false })],
  ['adminListBannedPhones', () => ops.adminListBannedPhones(), procedure('admin_list_banned_phones')],
  ['adminUnbanPhone', () => ops.adminUnbanPhone('k-5550100'), procedure('admin_unban_phone', { p_phone_key: 'k-5550100' })],
  ['adminOverview', () => ops.adminOverview(), procedure('admin_overview')],
  ['adminListRides', () => ops.adminListRides(25), procedure('admin_list_rides', { p_limit: 25 })],
  ['adminListRides with the default', () => ops.adminListRides(), procedure('admin_list_rides', { p_limit: 100 })],
  ['adminLiveDrivers', () => ops.adminLiveDrivers(), procedure('admin_live_drivers')],
  ['adminReport', () => ops.adminReport('A', 'B'), procedure('admin_report', { p_from: 'A', p_to: 'B' })],
  ['adminReport without bounds', () => ops.adminReport(), procedure('admin_report', { p_from: null, p_to: null })],
  ['adminListActions', () => ops.adminListActions(20, 'x-9', 'u-1'), procedure('admin_list_actions', { p_limit: 20, p_before: 'x-9', p_target: 'u-1' })],
  ['adminListActions without arguments', () => ops.adminListActions(), procedure('admin_list_actions', { p_limit: 100, p_before: null, p_target: null })],
  ['adminDriverZones', () => ops.adminDriverZones('d-1'), procedure('admin_driver_zones', { p_driver: 'd-1' })],
  ['adminZoneStats', () => ops.adminZoneStats(), procedure('admin_zone_stats')],
];

// The label fills the placeholder in the test name, so a failure names the function and the
// variant.
test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // Strict equality tells a key set to undefined from one that is absent, which plain toEqual does
  // not. That matters for the driver update, where a field the form left out must not appear at
  // all.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
