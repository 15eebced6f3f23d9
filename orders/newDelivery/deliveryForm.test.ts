/*
 * Exercises the form rules as plain functions, with no rendering and no network. Most cases begin
 * from one valid package form and override only the fields in question, so an expected error or
 * request key can be traced to the override. The same form state feeds the field checks, the
 * request builder and the order prefill, while prices, route ends and day taps are tested on small
 * literals. The clock and the day-to-date conversion are passed in, which keeps the lead-time case
 * independent of when it runs.
 */
import type { ShopOrder } from '@/core/api/types/orders';
import {
  chooseKind,
  datesParam,
  deliveryRequest,
  fieldErrors,
  fromOrder,
  initialForm,
  pinLocked,
  plannedTimes,
  pricesOf,
  routeEnds,
  shownPrice,
  toggleDay,
  type DeliveryForm,
} from '@/orders/newDelivery/deliveryForm';
import type { Quote } from '@/core/api/types';

const HOME = { address: 'Calle Hostos 18, Zona Colonial', lat: 18.47, lng: -69.88 };
const SHOP = { address: 'Meriño 254', lat: 18.474, lng: -69.884 };

/**
 * The overrides are spread last, so they win, but chooseKind is not run again: a case with kind
 * 'person' still carries the size, flags and vehicle of a package unless it sets them itself.
 */
const filled = (over: Partial<DeliveryForm> = {}): DeliveryForm => ({
  ...chooseKind(initialForm({}, '10:00'), 'package', 'restaurant'),
  items: 'Una caja',
  name: 'Ana',
  phone: '809-555-0101',
  place: HOME,
  ...over,
});

describe('the link parameters', () => {
  // The pattern is anchored at both ends and needs two-digit months and days, so 2027-1-5 and
  // 2027-01-05x are both dropped. Text order equals date order for the keys that remain.
  it.each([
    ['2027-01-09,2027-01-05', ['2027-01-05', '2027-01-09']],
    ['2027-1-5,tomorrow,2027-01-05x', []],
    [undefined, []],
  ])('dates %p give %j', (dates, days) => {
    expect(datesParam(dates)).toEqual(days);
    // The mode follows the days that survive filtering, so a link holding only malformed dates
    // still opens as 'now'.
    expect(initialForm({ dates }, '10:00').mode).toBe(days.length > 0 ? 'later' : 'now');
  });

  it('keeps only a valid direction', () => {
    expect(initialForm({ direction: 'from_home' }, '10:00').direction).toBe('from_home');
    expect(initialForm({ direction: 'sideways' }, '10:00').direction).toBe('to_home');
  });
});

describe('checking the form before sending', () => {
  // Only digits count towards the phone minimum: 809555 has six and fails, 8095551 has seven and
  // passes. An amount of 0 is valid because the check looks for undefined rather than a falsy
  // value, and a person needs no items.
  it.each<[string, Partial<DeliveryForm>, Record<string, string>]>([
    ['a full package', {}, {}],
    ['one letter of items', { items: ' a ' }, { items: 'errors.ITEMS_REQUIRED' }],
    ['five digits among brackets', { phone: '(80) 9-55 5' }, { recipientPhone: 'errors.RECIPIENT_REQUIRED' }],
    ['seven digits among brackets', { phone: '(80) 9-55 51' }, {}],
    ['no place for goods', { place: null }, { dropoff: 'biz.chooseFirst' }],
    ['no home for a person', { kind: 'person', items: '', place: null }, { dropoff: 'person.noAddress' }],
    ['collect with no amount', { payMode: 'recipient', cod: '' }, { cod: 'biz.codInvalid' }],
    ['collect 0', { payMode: 'recipient', cod: '0' }, {}],
    ['later with no day', { mode: 'later', days: [] }, { days: 'biz.form.noDays' }],
  ])('%s', (_name, over, errors) => {
    expect(fieldErrors(filled(over))).toEqual(errors);
  });

  it('refuses a planned time under an hour away and takes one just over', () => {
    // Built from local parts, as the strings parsed below are local too, so the gap is the same in
    // every time zone. The limit is 10:00: 09:59 falls short and 10:01 passes.
    const now = new Date(2027, 0, 4, 9, 0).getTime();
    const at = (day: string, time: string) => new Date(`${day}T${time}:00`);
    expect(plannedTimes({ days: ['2027-01-04'], time: '09:59' }, at, now)).toBeNull();
    expect(plannedTimes({ days: ['2027-01-04'], time: '10:01' }, at, now)).toHaveLength(1);
  });
});

describe('the request sent', () => {
  // An undefined value here means the key must be missing from the request. The person row sets
  // values a package would send, and each is blanked, fixed or dropped: size XL goes out as M, and
  // the order reference disappears.
  it.each<[string, Partial<DeliveryForm>, Record<string, unknown>]>([
    ['an amount with a comma', { payMode: 'recipient', cod: '12,5' }, { pay_mode: 'recipient', cod_amount: '12.5' }],
    ['a thousands separator', { payMode: 'recipient', cod: '1.234' }, { cod_amount: '1234' }],
    ['paid by the business', { payMode: 'business', cod: '50' }, { pay_mode: 'business', cod_amount: undefined }],
    // Locked on by collecting, yet only the business's own choice travels.
    ['the locked code switch', { payMode: 'recipient', cod: '0', ownPin: false }, { require_pin: false }],
    ['a person', { kind: 'person', direction: 'from_home', items: 'x', payMode: 'recipient', size: 'XL', ownPin: true, orderRef: '#4' }, { items: '', direction: 'from_home', pay_mode: 'business', size: 'M', require_pin: false, order_ref: undefined }],
    ['blank extras left out', { landmark: '  ', instructions: '', orderRef: ' ' }, { dropoff_landmark: undefined, instructions: undefined, order_ref: undefined }],
    ['trimmed extras', { landmark: ' Portón ', orderRef: ' #7 ', phone: ' 809 555 0101 ' }, { dropoff_landmark: 'Portón', order_ref: '#7', recipient_phone: '809 555 0101' }],
  ])('%s', (_name, over, expected) => {
    const sent = deliveryRequest(filled(over)) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // Comparing values alone could not tell a missing key from one that holds undefined.
      if (value === undefined) expect(sent).not.toHaveProperty(key);
      else expect(sent[key]).toEqual(value);
    }
  });

  it('shows the code switch locked while collecting or needing a signature', () => {
    expect(pinLocked({ payMode: 'recipient', flags: [] })).toBe(true);
    expect(pinLocked({ payMode: 'business', flags: ['fragile', 'signature'] })).toBe(true);
    expect(pinLocked({ payMode: 'business', flags: ['fragile'] })).toBe(false);
  });
});

describe('prices and the route', () => {
  const quote = { price: 100, moto_price: 70, van_price: null, truck_price: 200, toll: 20, toll_status: 'known' } as Quote;
  it('adds the toll to each own price and falls back to the car price', () => {
    // The toll of 20 is added per class: 70 gives 90, 100 gives 120, 200 gives 220. A missing van
    // price stays null instead of becoming a bare 20, which lets shownPrice fall back to the car's
    // 120.
    const prices = pricesOf(quote);
    expect(prices).toEqual({ moto: 90, car: 120, van: null, truck: 220 });
    expect(shownPrice('van', prices)).toBe(120);
    expect(shownPrice('moto', prices)).toBe(90);
  });

  it('starts a pickup at home from the home, every other trip from the business', () => {
    expect(routeEnds({ kind: 'person', direction: 'from_home', place: HOME }, SHOP)).toEqual({ from: HOME, to: SHOP });
    expect(routeEnds({ kind: 'person', direction: 'to_home', place: HOME }, SHOP)).toEqual({ from: SHOP, to: HOME });
    // Direction counts only for a person; a package keeps the business as its start even when
    // from_home is set.
    expect(routeEnds({ kind: 'package', direction: 'from_home', place: HOME }, SHOP)).toEqual({ from: SHOP, to: HOME });
  });
});

describe('an order and its days', () => {
  const order = {
    id: 'o1',
    number: 12,
    customer_name: 'Gloria',
    customer_phone: '809 555 0133',
    lines: [{ id: 'l1', name: 'Café', qty: 2, price: 90 }],
    subtotal: 180,
    total: null,
    address: 'Av. Mella 412',
    lat: null,
    lng: -69.9,
    landmark: null,
  } as unknown as ShopOrder;

  it('fills the form to collect the order from its customer, leaving a place without coordinates empty', () => {
    // The form starts with a place already set, so the null proves that the order's missing
    // latitude replaces it rather than leaving the old address in force. With no total, the
    // subtotal of 180 is collected.
    const form = fromOrder(filled({ place: HOME }), order);
    expect(form).toMatchObject({ kind: 'order', items: '2× Café', orderRef: '#12', moreOpen: true, name: 'Gloria', payMode: 'recipient', cod: '180', place: null, landmark: '' });
  });

  // A card order still uses 'recipient' with an amount of '0', which the field check accepts.
  it.each([
    ['in cash is collected for its total', 'cash', { subtotal: 400, total: 440 }, '440'],
    ['in cash without a total is collected for its subtotal', 'cash', { subtotal: 180, total: null }, '180'],
    ['by card owes nothing more', 'card', { subtotal: 400, total: 440 }, '0'],
  ])('an order paid %s', (_case, pay_method, amounts, cod) => {
    const form = fromOrder(filled(), { ...order, ...amounts, pay_method } as ShopOrder);
    expect(form).toMatchObject({ payMode: 'recipient', cod });
  });

  it('cuts long order lines at 297 characters and an ellipsis', () => {
    // Each line reads "1× Pastelito de guayaba", 23 characters, so 40 of them with separators make
    // 998, well over the 300 limit. The cut keeps 297 and adds one ellipsis character, hence 298.
    const long = { ...order, lines: Array.from({ length: 40 }, (_, i) => ({ id: `l${i}`, name: 'Pastelito de guayaba', qty: 1, price: 1 })) };
    const items = fromOrder(filled(), long as ShopOrder).items;
    expect(items).toHaveLength(298);
    expect(items.endsWith('…')).toBe(true);
  });

  // The single flag matters only when adding: a tap on a day already chosen removes it in either
  // mode.
  it.each([
    [['2027-01-05'], '2027-01-07', false, ['2027-01-05', '2027-01-07']],
    [['2027-01-05'], '2027-01-07', true, ['2027-01-07']],
    [['2027-01-05', '2027-01-07'], '2027-01-05', false, ['2027-01-07']],
  ])('days %j with a tap on %s (order: %s)', (days, tap, single, after) => {
    expect(toggleDay(days, tap, single)).toEqual(after);
  });
});
