/*
 * Checks how the order, shipping and delivery functions turn their arguments into backend
 * procedure calls. A table holds a label, a function that makes the call and the expected request,
 * and one shared test body records the call and compares. The replies are not examined, so the
 * rows say nothing about how results are read. Optional arguments get a row with a value and
 * another without, which pins the defaults and the explicit nulls.
 */
import * as ops from '@/core/api/orders';
import { procedure, record, type WireCase } from '@/core/testing/backend';
import type { DeliveryRequest } from '@/core/api/types/orders';

jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

const AT = '2030-05-01T14:00:00.000Z';
/**
 * Shared by the dispatch and delivery rows, which expect it back whole under `p_details`: its keys
 * are already in wire form and must not be renamed or filtered.
 */
const DETAILS: DeliveryRequest = {
  what_kind: 'package',
  items: 'Two boxes',
  recipient_name: 'Ana',
  recipient_phone: '555',
  size: 'M',
  flags: ['fragile'],
  pay_mode: 'business',
  require_pin: false,
  save_contact: true,
};

/**
 * The calls are wrapped in functions so that none runs while the table is being built. For the
 * reason text, '  Sold out today ' must go out trimmed, while '   ' and an omitted reason must
 * both become null.
 */
const cases: WireCase[] = [
  ['shopOrderList', () => ops.shopOrderList('new', 20, 40), procedure('shop_order_list', { p_filter: 'new', p_limit: 20, p_offset: 40 })],
  ['shopOrderList with the defaults', () => ops.shopOrderList(), procedure('shop_order_list', { p_filter: 'open', p_limit: 50, p_offset: 0 })],
  ['shopOrder', () => ops.shopOrder('o-1'), procedure('shop_order', { p_id: 'o-1' })],
  [
    'shopOrderSet with a reason',
    () => ops.shopOrderSet('o-1', 'reject', '  Sold out today '),
    procedure('shop_order_set', { p_id: 'o-1', p_action: 'reject', p_reason: 'Sold out today' }),
  ],
  [
    'shopOrderSet with a blank reason',
    () => ops.shopOrderSet('o-1', 'cancel', '   '),
    procedure('shop_order_set', { p_id: 'o-1', p_action: 'cancel', p_reason: null }),
  ],
  ['shopOrderSet without a reason', () => ops.shopOrderSet('o-1', 'accept'), procedure('shop_order_set', { p_id: 'o-1', p_action: 'accept', p_reason: null })],
  ['shipSettingsGet', () => ops.shipSettingsGet(), procedure('ship_settings_get')],
  [
    'shipSettingsSave',
    () => ops.shipSettingsSave(true, 50, [{ id: null, name: 'Standard', price: 5.99, active: true }]),
    procedure('ship_settings_save', {
      p_enabled: true,
      p_free_over: 50,
      p_options: [{ id: null, name: 'Standard', price: 5.99, active: true }],
    }),
  ],
  [
    'shopOrderShipPack',
    () => ops.shopOrderShipPack('o-1', 7.5, 'USPS', '9400111'),
    procedure('shop_order_ship_pack', { p_order: 'o-1', p_final: 7.5, p_carrier: 'USPS', p_tracking: '9400111' }),
  ],
  [
    'shopOrderShipTracking',
    () => ops.shopOrderShipTracking('o-1', 'UPS', '1Z999'),
    procedure('shop_order_ship_tracking', { p_order: 'o-1', p_carrier: 'UPS', p_tracking: '1Z999' }),
  ],
  [
    'shopOrderDispatch',
    () => ops.shopOrderDispatch('o-1', 'q-1', 'moto', DETAILS, AT),
    procedure('shop_order_dispatch', { p_order: 'o-1', p_quote_id: 'q-1', p_vehicle: 'moto', p_details: DETAILS, p_scheduled_at: AT }),
  ],
  [
    'shopOrderDispatch for now',
    () => ops.shopOrderDispatch('o-1', 'q-1', 'car', DETAILS),
    procedure('shop_order_dispatch', { p_order: 'o-1', p_quote_id: 'q-1', p_vehicle: 'car', p_details: DETAILS, p_scheduled_at: null }),
  ],
  [
    'requestDelivery',
    () => ops.requestDelivery('q-1', 'van', DETAILS, AT),
    procedure('request_delivery', { p_quote_id: 'q-1', p_vehicle: 'van', p_details: DETAILS, p_scheduled_at: AT }),
  ],
  [
    'requestDelivery for now',
    () => ops.requestDelivery('q-1', 'car', DETAILS),
    procedure('request_delivery', { p_quote_id: 'q-1', p_vehicle: 'car', p_details: DETAILS, p_scheduled_at: null }),
  ],
  [
    'requestDeliveries',
    () => ops.requestDeliveries('q-1', 'truck', DETAILS, [AT, '2030-05-02T14:00:00.000Z']),
    procedure('request_deliveries', {
      p_quote_id: 'q-1',
      p_vehicle: 'truck',
      p_details: DETAILS,
      p_times: [AT, '2030-05-02T14:00:00.000Z'],
    }),
  ],
  ['deliveryDetails', () => ops.deliveryDetails('r-1'), procedure('delivery_details', { p_ride_id: 'r-1' })],
];

test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // The list must hold exactly one request. `toStrictEqual` also tells a key that is absent from
  // one set to undefined, which `toEqual` would let pass.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
