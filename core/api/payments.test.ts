/*
 * Checks which backend route each payment function takes and what it sends. Some go to a database
 * procedure with `p_` keys, others to the 'payments' server function with an `action` that selects
 * the operation, and the expected value of each row is built by `procedure` or `serverFunction`
 * accordingly. One shared test body records the call and compares the whole list of requests.
 * Moving an operation from one route to the other therefore means changing its row too.
 */
import * as ops from '@/core/api/payments';
import { procedure, record, serverFunction, type WireCase } from '@/core/testing/backend';

// Replaces the backend client before the payments module loads, because Jest's transform hoists
// this call above the imports.
jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

// Local midnights in New York on both sides of the November clock change.
const FROM = new Date(2026, 10, 1);
/**
 * Months count from zero in this constructor, so 10 is November and 11 is December. The expected
 * texts hold only when the tests run in New York time: 1 November still begins at UTC-4, giving
 * 04:00Z, and 1 December at UTC-5, giving 05:00Z. A fixed offset for both ends would fail.
 */
const TO = new Date(2026, 11, 1);

/**
 * A ride request with every optional part filled in. The passenger's name and phone must come out
 * as `p_recipient_name` and `p_recipient_phone`. `as const` keeps 'moto' a literal type, which a
 * plain string property would lose.
 */
const pending = {
  quoteId: 'q-1',
  notes: 'ring twice',
  vehicle: 'moto' as const,
  passenger: { name: 'Luis', phone: '555' },
  options: ['pet'],
};

/**
 * Absent values do not all travel alike. In the paid ride without extras, a null vehicle becomes
 * 'car', a null passenger gives two null recipient fields, and null options leave out `p_options`
 * entirely. A missing return address is sent as null, and a blank tax label becomes null after
 * trimming.
 */
const cases: WireCase[] = [
  ['cardAvailableRide', () => ops.cardAvailableRide(), procedure('card_available_ride')],
  ['cardSettings', () => ops.cardSettings(), procedure('card_settings')],
  [
    'ridePay',
    () => ops.ridePay('q-1', 'moto', 'app'),
    serverFunction('payments', { action: 'ride_pay', quote_id: 'q-1', vehicle: 'moto', return_url: 'app' }),
  ],
  [
    'ridePay with the defaults',
    () => ops.ridePay('q-1'),
    serverFunction('payments', { action: 'ride_pay', quote_id: 'q-1', vehicle: 'car', return_url: null }),
  ],
  ['ridePayCheck', () => ops.ridePayCheck('pay-1'), serverFunction('payments', { action: 'ride_pay_check', payment_id: 'pay-1' })],
  [
    'requestRidePaid',
    () => ops.requestRidePaid('pay-1', pending),
    procedure('request_ride_paid', {
      p_payment: 'pay-1',
      p_quote_id: 'q-1',
      p_notes: 'ring twice',
      p_vehicle: 'moto',
      p_recipient_name: 'Luis',
      p_recipient_phone: '555',
      p_options: ['pet'],
    }),
  ],
  [
    'requestRidePaid for the rider, without options',
    () => ops.requestRidePaid('pay-1', { quoteId: 'q-1', notes: null, vehicle: null, passenger: null, options: null }),
    procedure('request_ride_paid', {
      p_payment: 'pay-1',
      p_quote_id: 'q-1',
      p_notes: null,
      p_vehicle: 'car',
      p_recipient_name: null,
      p_recipient_phone: null,
    }),
  ],
  ['cardRelease', () => ops.cardRelease('pay-1'), procedure('card_release', { p_payment: 'pay-1' })],
  ['connectMe', () => ops.connectMe(), procedure('connect_me')],
  ['connectStart', () => ops.connectStart('app'), serverFunction('payments', { action: 'connect_start', return_url: 'app' })],
  ['connectStart without a return', () => ops.connectStart(), serverFunction('payments', { action: 'connect_start', return_url: null })],
  ['connectStatus', () => ops.connectStatus(), serverFunction('payments', { action: 'connect_status' })],
  ['connectDashboard', () => ops.connectDashboard(), serverFunction('payments', { action: 'connect_dashboard' })],
  ['payoutPreview', () => ops.payoutPreview(), serverFunction('payments', { action: 'payout_preview' })],
  ['payoutNow', () => ops.payoutNow(1250), serverFunction('payments', { action: 'payout_now', expected_minor: 1250 })],
  ['myCardPayments', () => ops.myCardPayments(5), procedure('my_card_payments', { p_limit: 5 })],
  ['myCardPayments with the default', () => ops.myCardPayments(), procedure('my_card_payments', { p_limit: 20 })],
  [
    'businessTaxSave',
    () => ops.businessTaxSave({ region: 'FL', rate: 7, label: ' Sales tax ', included: false }),
    procedure('business_tax_save', { p_region: 'FL', p_rate: 7, p_label: 'Sales tax', p_included: false }),
  ],
  [
    'businessTaxSave with a blank label',
    () => ops.businessTaxSave({ region: null, rate: 18, label: '  ', included: true }),
    procedure('business_tax_save', { p_region: null, p_rate: 18, p_label: null, p_included: true }),
  ],
  [
    'myStatement',
    () => ops.myStatement(FROM, TO),
    procedure('my_statement', { p_from: '2026-11-01T04:00:00.000Z', p_to: '2026-12-01T05:00:00.000Z' }),
  ],
  [
    'adminStatement',
    () => ops.adminStatement('u-1', FROM, TO),
    procedure('admin_statement', { p_user: 'u-1', p_from: '2026-11-01T04:00:00.000Z', p_to: '2026-12-01T05:00:00.000Z' }),
  ],
  [
    'adminMoney with the default limit',
    () => ops.adminMoney(FROM, TO),
    procedure('admin_money', { p_from: '2026-11-01T04:00:00.000Z', p_to: '2026-12-01T05:00:00.000Z', p_limit: 2000 }),
  ],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // Strict equality matters for the row without options: a `p_options` key present but undefined
  // would fail here, where `toEqual` would accept it.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
