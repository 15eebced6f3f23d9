import * as ops from '@/core/api/adminSettings';
import { procedure, record, serverFunction, type WireCase } from '@/core/testing/backend';
import type { BusinessImportRow } from '@/core/api/types/admin';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * Shared by both import cases. Its null fields must arrive as null, since the rows are expected to
 * be passed on unchanged.
 */
const ROWS: BusinessImportRow[] = [{ line: 1, name: 'Sol', kind: 'bakery', phone: null, address: null, contact: null }];

/**
 * Omitted values follow three patterns. The plain settings update drops them, so a lone min_fare
 * of 5 sends only p_min_fare, while the More and Card updates wrap whatever they get in p_values.
 * Account rules send null for each rule not given. A business invite mixes both: phone, address,
 * position and contact are dropped, driver and country become null, and approval becomes true.
 * Imports also approve unless told otherwise, and a broadcast is not urgent unless asked. The test
 * mail is the one case here that expects a server function.
 */
const cases: WireCase[] = [
  [
    'adminUpdateSettings',
    () =>
      ops.adminUpdateSettings({
        rate_per_mile: 1.5,
        min_fare: 4,
        commission_pct: 10,
        owner_response_seconds: 30,
        search_timeout_minutes: 8,
        timezone: 'America/Santo_Domingo',
      }),
    procedure('admin_update_settings', {
      p_rate_per_mile: 1.5,
      p_min_fare: 4,
      p_commission_pct: 10,
      p_owner_response_seconds: 30,
      p_search_timeout_minutes: 8,
      p_timezone: 'America/Santo_Domingo',
    }),
  ],
  ['adminUpdateSettings with one field', () => ops.adminUpdateSettings({ min_fare: 5 }), procedure('admin_update_settings', { p_min_fare: 5 })],
  ['adminUpdateSettingsMore', () => ops.adminUpdateSettingsMore({ ride_days_ahead: 60 }), procedure('admin_update_settings_more', { p_values: { ride_days_ahead: 60 } })],
  ['adminUpdateSettingsCard', () => ops.adminUpdateSettingsCard({ fee_pct: 3 }), procedure('admin_update_settings_card', { p_values: { fee_pct: 3 } })],
  ['adminCardStuck', () => ops.adminCardStuck(), procedure('admin_card_stuck')],
  ['adminSetReminders', () => ops.adminSetReminders([60, 15]), procedure('admin_set_reminders', { p_minutes: [60, 15] })],
  ['adminListCountries', () => ops.adminListCountries(), procedure('admin_list_countries')],
  [
    'adminSaveCountry',
    () => ops.adminSaveCountry({ code: 'DO', rate: 40, min_fare: 150, unit: 'km', currency: 'DOP', active: true }),
    procedure('admin_save_country', { p_code: 'DO', p_rate: 40, p_min_fare: 150, p_unit: 'km', p_currency: 'DOP', p_active: true }),
  ],
  [
    'adminSetCountryMoto',
    () => ops.adminSetCountryMoto('DO', true, 0.6),
    procedure('admin_set_country_moto', { p_code: 'DO', p_moto_rides: true, p_moto_factor: 0.6 }),
  ],
  [
    'adminSetCountryVehicles',
    () => ops.adminSetCountryVehicles('DO', 1.4, 2),
    procedure('admin_set_country_vehicles', { p_code: 'DO', p_van_factor: 1.4, p_truck_factor: 2 }),
  ],
  ['adminSetEmailVerification', () => ops.adminSetEmailVerification('code'), procedure('admin_set_email_verification', { p_mode: 'code' })],
  ['adminSetAutoApprove', () => ops.adminSetAutoApprove(true), procedure('admin_set_auto_approve', { p_enabled: true })],
  [
    'adminSetAccountRules',
    () => ops.adminSetAccountRules({ uniquePhone: true, blockDisposable: false, chooseDriver: true }),
    procedure('admin_set_account_rules', { p_unique_phone: true, p_block_disposable: false, p_choose_driver: true }),
  ],
  [
    'adminSetAccountRules with one rule',
    () => ops.adminSetAccountRules({ uniquePhone: true }),
    procedure('admin_set_account_rules', { p_unique_phone: true, p_block_disposable: null, p_choose_driver: null }),
  ],
  ['adminSetWhatsapp', () => ops.adminSetWhatsapp(false), procedure('admin_set_whatsapp', { p_enabled: false })],
  ['adminSetZoneDispatch', () => ops.adminSetZoneDispatch(true), procedure('admin_set_zone_dispatch', { p_enabled: true })],
  ['adminMailStatus', () => ops.adminMailStatus(), procedure('admin_mail_status')],
  ['adminSendTestMail', () => ops.adminSendTestMail('pt'), serverFunction('mail', { action: 'test', lang: 'pt' })],
  ['adminListBusinesses', () => ops.adminListBusinesses(), procedure('admin_list_businesses')],
  [
    'adminSetBusinessStatus',
    () => ops.adminSetBusinessStatus('b-1', 'approved'),
    procedure('admin_set_business_status', { p_business: 'b-1', p_status: 'approved' }),
  ],
  [
    'adminAddBusinessInvite',
    () =>
      ops.adminAddBusinessInvite({
        name: 'Sol',
        kind: 'bakery',
        phone: '555',
        address: 'Calle 1',
        lat: 1,
        lng: 2,
        contact: 'Marta',
        driverId: 'd-1',
        country: 'DO',
        approve: false,
      }),
    procedure('admin_add_business_invite', {
      p_name: 'Sol',
      p_kind: 'bakery',
      p_phone: '555',
      p_address: 'Calle 1',
      p_lat: 1,
      p_lng: 2,
      p_contact: 'Marta',
      p_driver: 'd-1',
      p_country: 'DO',
      p_approve: false,
    }),
  ],
  [
    'adminAddBusinessInvite without driver, country or approval',
    () => ops.adminAddBusinessInvite({ name: 'Sol', kind: 'bakery' }),
    procedure('admin_add_business_invite', { p_name: 'Sol', p_kind: 'bakery', p_driver: null, p_country: null, p_approve: true }),
  ],
  [
    'adminImportBusinessInvites',
    () => ops.adminImportBusinessInvites(ROWS, { driverId: 'd-1', approve: false }),
    procedure('admin_import_business_invites', { p_rows: ROWS, p_driver: 'd-1', p_approve: false }),
  ],
  [
    'adminImportBusinessInvites without options',
    () => ops.adminImportBusinessInvites(ROWS),
    procedure('admin_import_business_invites', { p_rows: ROWS, p_driver: null, p_approve: true }),
  ],
  ['adminBusinessInvites', () => ops.adminBusinessInvites(), procedure('admin_business_invites')],
  [
    'adminBroadcast',
    () => ops.adminBroadcast('drivers', 'DO', 'Heads up', 'Rain tonight', true),
    procedure('admin_broadcast', { p_audience: 'drivers', p_country: 'DO', p_title: 'Heads up', p_body: 'Rain tonight', p_urgent: true }),
  ],
  [
    'adminBroadcast not urgent by default',
    () => ops.adminBroadcast('all', null, 'Hi', 'Body'),
    procedure('admin_broadcast', { p_audience: 'all', p_country: null, p_title: 'Hi', p_body: 'Body', p_urgent: false }),
  ],
  ['adminListBroadcasts', () => ops.adminListBroadcasts(), procedure('admin_list_broadcasts')],
];

// A new function needs only a row in the table above; each row runs as a test of its own under its
// label.
test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // Strict comparison keeps the first two patterns apart: a dropped key must be absent, and one
  // expected as null must really be null. Expecting a list of exactly one request also catches a
  // function that sends a second.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
