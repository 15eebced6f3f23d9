/*
 * Pins the requests that the business operations send, as a table of rows: a label, a function
 * that makes the call, and the procedure with its expected parameters. A single test body at the
 * end runs each row through record and compares what was sent; the replies are not examined.
 * Several operations have more than one row, because a default, a blank text or a null changes
 * what goes out.
 */
import * as ops from '@/core/api/business';
import { procedure, record, type WireCase } from '@/core/testing/backend';
import type { WeekHours } from '@/core/api/types/business';

// The factory is lifted above the imports, so it loads its helper with requireActual inside its
// own body; a name imported at the top could not be used there.
jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * The sample mixes null entries with filled ones, and its last entry has a c below its o (120
 * against 1200). shopHoursSave passes the array on as it is, so neither form may be reordered,
 * filled in or dropped on the way.
 */
const WEEK: WeekHours = [null, { o: 480, c: 1260 }, { o: 480, c: 1260 }, null, null, null, { o: 1200, c: 120 }];

/**
 * The rows fix how loose input is normalised. Text is trimmed, so ' blue door ' goes as 'blue
 * door', and a landmark of ' ' goes as null. An omitted shop switch goes as null, while false
 * stays false. Missing delivery bounds and search go as null, but a missing filter, limit and
 * offset become 'all', 100 and 0. Removing a cover nulls both images yet still sends 'image/jpeg'.
 * A new operation, or a new default in an old one, needs its own row here.
 */
const cases: WireCase[] = [
  ['myBusiness', () => ops.myBusiness(), procedure('my_business')],
  [
    'updateMyBusiness',
    () =>
      ops.updateMyBusiness({
        name: '  Panadería Sol ',
        kind: 'bakery',
        address: 'Calle 1',
        lat: 18.5,
        lng: -69.9,
        landmark: ' blue door ',
        contact_name: ' Marta ',
        whatsapp: true,
      }),
    procedure('update_my_business', {
      p_name: 'Panadería Sol',
      p_kind: 'bakery',
      p_address: 'Calle 1',
      p_lat: 18.5,
      p_lng: -69.9,
      p_landmark: 'blue door',
      p_contact_name: 'Marta',
      p_whatsapp: true,
    }),
  ],
  [
    'updateMyBusiness with a blank landmark',
    () =>
      ops.updateMyBusiness({
        name: 'Sol',
        kind: null,
        address: null,
        lat: null,
        lng: null,
        landmark: ' ',
        contact_name: 'Marta',
        whatsapp: false,
      }),
    procedure('update_my_business', {
      p_name: 'Sol',
      p_kind: null,
      p_address: null,
      p_lat: null,
      p_lng: null,
      p_landmark: null,
      p_contact_name: 'Marta',
      p_whatsapp: false,
    }),
  ],
  ['myShop', () => ops.myShop(), procedure('my_shop')],
  [
    'shopSave with one switch and the current note',
    () => ops.shopSave({ acceptPickup: false, note: 'Closed on holidays' }),
    procedure('shop_save', {
      p_orders_open: null,
      p_accept_delivery: null,
      p_accept_pickup: false,
      p_show_phone: null,
      p_note: 'Closed on holidays',
    }),
  ],
  [
    'shopSave sends the note unchanged, a null note as null',
    () => ops.shopSave({ ordersOpen: true, acceptDelivery: true, acceptPickup: true, showPhone: false, note: null }),
    procedure('shop_save', {
      p_orders_open: true,
      p_accept_delivery: true,
      p_accept_pickup: true,
      p_show_phone: false,
      p_note: null,
    }),
  ],
  ['shopHoursSave', () => ops.shopHoursSave(WEEK, 'America/Santo_Domingo'), procedure('shop_hours_save', { p_hours: WEEK, p_tz: 'America/Santo_Domingo' })],
  ['shopHoursSave clearing the hours', () => ops.shopHoursSave(null), procedure('shop_hours_save', { p_hours: null, p_tz: null })],
  ['shopCloseToday', () => ops.shopCloseToday(true), procedure('shop_close_today', { p_closed: true })],
  ['shopCategoriesSave', () => ops.shopCategoriesSave(['Pan', 'Dulces']), procedure('shop_categories_save', { p_categories: ['Pan', 'Dulces'] })],
  ['shopCategoriesSave back to the suggested', () => ops.shopCategoriesSave(null), procedure('shop_categories_save', { p_categories: null })],
  [
    'shopCoverSave',
    () => ops.shopCoverSave({ data: 'BIG', thumb: 'SMALL', mime: 'image/jpeg' }),
    procedure('shop_cover_save', { p_data: 'BIG', p_thumb: 'SMALL', p_mime: 'image/jpeg' }),
  ],
  [
    'shopCoverSave removing the cover',
    () => ops.shopCoverSave(null),
    procedure('shop_cover_save', { p_data: null, p_thumb: null, p_mime: 'image/jpeg' }),
  ],
  ['shopCover', () => ops.shopCover('sol1', true), procedure('shop_cover', { p_code: 'sol1', p_full: true })],
  ['shopCover thumbnail by default', () => ops.shopCover('sol1'), procedure('shop_cover', { p_code: 'sol1', p_full: false })],
  ['shopPhotos', () => ops.shopPhotos('sol1', ['i1', 'i2'], true), procedure('shop_photos', { p_code: 'sol1', p_ids: ['i1', 'i2'], p_full: true })],
  ['shopPhotos thumbnails by default', () => ops.shopPhotos('sol1', ['i1']), procedure('shop_photos', { p_code: 'sol1', p_ids: ['i1'], p_full: false })],
  [
    'businessCalendar',
    () => ops.businessCalendar('2030-04-28T04:00:00.000Z', '2030-06-09T04:00:00.000Z', 'America/New_York'),
    procedure('business_calendar', {
      p_from: '2030-04-28T04:00:00.000Z',
      p_to: '2030-06-09T04:00:00.000Z',
      p_tz: 'America/New_York',
    }),
  ],
  [
    'businessDeliveries',
    () => ops.businessDeliveries({ from: 'A', to: 'B', filter: 'done', search: ' Ana ', limit: 8, offset: 16 }),
    procedure('business_deliveries', { p_from: 'A', p_to: 'B', p_filter: 'done', p_search: 'Ana', p_limit: 8, p_offset: 16 }),
  ],
  [
    'businessDeliveries with only a filter',
    () => ops.businessDeliveries({ filter: 'active' }),
    procedure('business_deliveries', { p_from: null, p_to: null, p_filter: 'active', p_search: null, p_limit: 100, p_offset: 0 }),
  ],
  [
    'businessDeliveries with nothing',
    () => ops.businessDeliveries(),
    procedure('business_deliveries', { p_from: null, p_to: null, p_filter: 'all', p_search: null, p_limit: 100, p_offset: 0 }),
  ],
  ['businessContacts', () => ops.businessContacts('  mar '), procedure('business_contacts', { p_search: 'mar' })],
  ['businessContacts with a blank search', () => ops.businessContacts('   '), procedure('business_contacts', { p_search: null })],
  ['businessContacts without a search', () => ops.businessContacts(), procedure('business_contacts', { p_search: null })],
  [
    'businessContactSave',
    () =>
      ops.businessContactSave({
        id: 'c-1',
        name: 'Marta',
        phone: '555',
        address: 'Calle 2',
        lat: 1,
        lng: 2,
        landmark: ' corner ',
        instructions: ' call first ',
      }),
    procedure('business_contact_save', {
      p_id: 'c-1',
      p_name: 'Marta',
      p_phone: '555',
      p_address: 'Calle 2',
      p_lat: 1,
      p_lng: 2,
      p_landmark: 'corner',
      p_instructions: 'call first',
    }),
  ],
  [
    'businessContactSave for a new contact without a place',
    () => ops.businessContactSave({ name: 'Marta', phone: '555', landmark: '', instructions: '  ' }),
    procedure('business_contact_save', {
      p_id: null,
      p_name: 'Marta',
      p_phone: '555',
      p_address: null,
      p_lat: null,
      p_lng: null,
      p_landmark: null,
      p_instructions: null,
    }),
  ],
  ['businessContactDelete', () => ops.businessContactDelete('c-1'), procedure('business_contact_delete', { p_id: 'c-1' })],
];

// Jest makes a separate test of each row and puts the label in place of %s, so the labels must
// tell apart rows that call the same operation.
test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // The expected call is wrapped in a list, so sending nothing, or a second request, fails as
  // well. The strict comparison also rejects an extra parameter that holds undefined, which
  // toEqual would let pass.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
