import * as ops from '@/core/api/public';
import { procedure, record, serverFunction, type WireCase } from '@/core/testing/backend';
import type { MailShipRequest, OrderPlacement } from '@/core/api/types/public';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const SHIP: MailShipRequest = {
  option_id: 'so-1',
  to: { name: 'Ana', line1: '1 Main St', line2: null, city: 'Miami', state: 'FL', zip: '33101' },
};

/** A cart with every field filled, as if the customer had typed all of them. */
const FULL: OrderPlacement = {
  mode: 'delivery',
  name: '  Ana ',
  phone: ' 555 0100 ',
  address: '  Calle 3 ',
  lat: 18.5,
  lng: -69.9,
  landmark: ' red gate ',
  note: '  no onions ',
  lines: [{ id: 'i1', qty: 2 }],
  lang: 'en',
  pay: 'cash',
  ship: SHIP,
};

const COMMON = {
  p_code: 'sol1',
  p_name: 'Ana',
  p_phone: '555 0100',
  p_note: 'no onions',
  p_lines: [{ id: 'i1', qty: 2 }],
  p_lang: 'en',
};
const NO_ADDRESS = { p_address: null, p_lat: null, p_lng: null, p_landmark: null };

const cases: WireCase[] = [
  [
    'businessesNear',
    () => ops.businessesNear(18.5, -69.9, 'pan', 10, 5),
    procedure('businesses_near', { p_lat: 18.5, p_lng: -69.9, p_q: 'pan', p_limit: 10, p_max_km: 5 }),
  ],
  [
    'businessesNear with the defaults',
    () => ops.businessesNear(null, null),
    procedure('businesses_near', { p_lat: null, p_lng: null, p_q: null, p_limit: 40, p_max_km: 40 }),
  ],
  ['businessesNearCount', () => ops.businessesNearCount(1, 2, 10), procedure('businesses_near_count', { p_lat: 1, p_lng: 2, p_max_km: 10 })],
  ['businessesNearCount with the default reach', () => ops.businessesNearCount(1, 2), procedure('businesses_near_count', { p_lat: 1, p_lng: 2, p_max_km: 40 })],
  ['shopPublic', () => ops.shopPublic('sol1'), procedure('shop_public', { p_code: 'sol1' })],
  ['shopCardAvailable', () => ops.shopCardAvailable('sol1'), procedure('shop_card_available', { p_code: 'sol1' })],
  [
    'shopOrderPlace for a cash delivery',
    () => ops.shopOrderPlace('sol1', FULL),
    procedure('shop_order_place', {
      ...COMMON,
      p_mode: 'delivery',
      p_address: 'Calle 3',
      p_lat: 18.5,
      p_lng: -69.9,
      p_landmark: 'red gate',
    }),
  ],
  [
    'shopOrderPlace for a card pickup drops the address part and the shipping choice',
    () => ops.shopOrderPlace('sol1', { ...FULL, mode: 'pickup', pay: 'card' }),
    procedure('shop_order_place', { ...COMMON, p_mode: 'pickup', ...NO_ADDRESS, p_pay: 'card' }),
  ],
  [
    'shopOrderPlace for a mail order carries the shipping choice',
    () => ops.shopOrderPlace('sol1', { ...FULL, mode: 'mail', pay: 'card' }),
    procedure('shop_order_place', { ...COMMON, p_mode: 'mail', ...NO_ADDRESS, p_pay: 'card', p_ship: SHIP }),
  ],
  [
    'shopOrderPlace for a mail order without a shipping choice',
    () => ops.shopOrderPlace('sol1', { ...FULL, mode: 'mail', ship: null, pay: null }),
    procedure('shop_order_place', { ...COMMON, p_mode: 'mail', ...NO_ADDRESS }),
  ],
  [
    'shopOrderPlace of a delivery with blank texts and no position',
    () =>
      ops.shopOrderPlace('sol1', {
        mode: 'delivery',
        name: 'Ana',
        phone: '555',
        address: 'Calle 3',
        landmark: '  ',
        note: '',
        lines: [{ id: 'i1', qty: 1 }],
        lang: 'es',
      }),
    procedure('shop_order_place', {
      p_code: 'sol1',
      p_mode: 'delivery',
      p_name: 'Ana',
      p_phone: '555',
      p_address: 'Calle 3',
      p_lat: null,
      p_lng: null,
      p_landmark: null,
      p_note: null,
      p_lines: [{ id: 'i1', qty: 1 }],
      p_lang: 'es',
    }),
  ],
  ['shopOrderPublic', () => ops.shopOrderPublic('ab12'), procedure('shop_order_public', { p_code: 'ab12' })],
  ['shopOrderCancelPublic', () => ops.shopOrderCancelPublic('ab12'), procedure('shop_order_cancel_public', { p_code: 'ab12' })],
  ['orderPay', () => ops.orderPay('ab12', 'app'), serverFunction('payments', { action: 'order_pay', code: 'ab12', return_url: 'app' })],
  ['orderPay without a return', () => ops.orderPay('ab12'), serverFunction('payments', { action: 'order_pay', code: 'ab12', return_url: null })],
  ['orderPayCheck', () => ops.orderPayCheck('ab12'), serverFunction('payments', { action: 'order_pay_check', code: 'ab12' })],
  [
    'shipDecide accepting',
    () => ops.shipDecide('ab12', true, 'app'),
    serverFunction('payments', { action: 'ship_decide', code: 'ab12', accept: true, return_url: 'app' }),
  ],
  [
    'shipDecide declining sends no return',
    () => ops.shipDecide('ab12', false, 'app'),
    serverFunction('payments', { action: 'ship_decide', code: 'ab12', accept: false, return_url: null }),
  ],
  ['shipDecideCheck', () => ops.shipDecideCheck('ab12'), serverFunction('payments', { action: 'ship_decide_check', code: 'ab12' })],
  ['trackDelivery', () => ops.trackDelivery('TRK9'), procedure('delivery_by_tracking_code', { p_code: 'TRK9' })],
  ['rideByShareCode', () => ops.rideByShareCode('SH4'), procedure('ride_by_share_code', { p_code: 'SH4' })],
  ['businessInviteInfo', () => ops.businessInviteInfo('INV1'), procedure('business_invite_info', { p_code: 'INV1' })],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  expect((await record(run)).sent).toStrictEqual([expected]);
});
