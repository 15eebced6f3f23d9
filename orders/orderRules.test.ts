import type { ShopOrder } from '@/core/api/types/orders';
import { cardOffers, detailOffers, hasActiveRide, itemCount, modeIcon, modeKey, orderStatusKey, payNoteKey, reasonsFor, reasonToSend, showsDriverPanel } from '@/orders/orderRules';

type Fields = Pick<ShopOrder, 'status' | 'mode' | 'ride_id' | 'ride_status'>;
const order = (over: Partial<Fields>): Fields => ({ status: 'new', mode: 'pickup', ride_id: null, ride_status: null, ...over });

describe('what each status offers', () => {
  test.each<[Partial<Fields>, string[], string[]]>([
    [{ status: 'new' }, ['accept', 'reject'], ['accept', 'reject']],
    [{ status: 'accepted' }, ['ready', 'complete', 'cancel'], ['ready', 'complete']],
    [{ status: 'ready' }, ['complete', 'cancel'], ['complete']],
    [{ status: 'accepted', mode: 'delivery' }, ['ready', 'driver', 'complete', 'cancel'], ['ready', 'driver', 'complete']],
    [{ status: 'ready', mode: 'delivery' }, ['driver', 'complete', 'cancel'], ['driver', 'complete']],
    // mail: never ready or complete; packed from the detail, cancelled while accepted or ready
    [{ status: 'new', mode: 'mail' }, ['accept', 'reject'], ['accept', 'reject']],
    [{ status: 'accepted', mode: 'mail' }, ['cancel', 'pack'], ['pack']],
    [{ status: 'ready', mode: 'mail' }, ['cancel'], []],
    // a delivery under way hides complete and cancel; a ride not yet known counts as under way
    [{ status: 'ready', mode: 'delivery', ride_id: 'r1', ride_status: 'in_progress' }, [], []],
    [{ status: 'ready', mode: 'delivery', ride_id: 'r1', ride_status: null }, [], []],
    // a finished or cancelled delivery keeps its ride: no second driver, but complete and cancel again
    [{ status: 'ready', mode: 'delivery', ride_id: 'r1', ride_status: 'completed' }, ['complete', 'cancel'], ['complete']],
    [{ status: 'accepted', mode: 'delivery', ride_id: 'r1', ride_status: 'cancelled' }, ['ready', 'complete', 'cancel'], ['ready', 'complete']],
    ...(['unpaid', 'completed', 'rejected', 'cancelled', 'expired'] as const).map(
      (status): [Partial<Fields>, string[], string[]] => [{ status, mode: 'delivery' }, [], []],
    ),
  ])('%j: detail %j, card %j', (over, detail, card) => {
    expect(detailOffers(order(over))).toEqual(detail);
    expect(cardOffers(order(over))).toEqual(card);
  });
});

test.each([
  [null, null, false],
  ['r1', null, true],
  ['r1', 'requested', true],
  ['r1', 'arrived', true],
  ['r1', 'completed', false],
  ['r1', 'cancelled', false],
])('ride %p with status %p is active: %p', (ride_id, ride_status, active) => {
  expect(hasActiveRide({ ride_id, ride_status: ride_status as Fields['ride_status'] })).toBe(active);
});

test('status and mode labels', () => {
  expect(orderStatusKey({ status: 'completed', mode: 'pickup' })).toBe('ord.st.completedPickup');
  expect(orderStatusKey({ status: 'completed', mode: 'delivery' })).toBe('ord.st.completed');
  expect(orderStatusKey({ status: 'completed', mode: 'mail' })).toBe('ord.st.completed');
  expect(orderStatusKey({ status: 'expired', mode: 'pickup' })).toBe('ord.st.expired');
  expect([modeKey('delivery'), modeIcon('delivery')]).toEqual(['ord.mode.delivery', 'bicycle']);
  expect([modeKey('mail'), modeIcon('mail')]).toEqual(['ord.mode.mail', 'cube-outline']);
  expect([modeKey('drone'), modeIcon('drone')]).toEqual(['ord.mode.pickup', 'storefront-outline']);
});

test('the reason sent: typed text for "other", else the chip in the language in use', () => {
  const t = (key: string) => ({ 'ord.reason.soldOut': 'Agotado', 'ord.reason.zone': 'Fuera de zona' })[key] ?? key;
  expect(reasonToSend('sold', 'ignored', t as never)).toBe('Agotado');
  expect(reasonToSend('other', '  Se fue la luz  ', t as never)).toBe('Se fue la luz');
  expect(reasonToSend('other', '   ', t as never)).toBeNull();
});

test('the item count adds the quantities', () => {
  expect(itemCount({ lines: [{ id: '', name: 'a', qty: 2, price: 1 }, { id: '', name: 'b', qty: 1.5, price: 1 }] })).toBe(3.5);
  expect(itemCount({ lines: [] })).toBe(0);
});

describe('what the detail tells the business of payment and driver', () => {
  type NoteFields = Pick<ShopOrder, 'status' | 'mode' | 'ride_id' | 'pay_method'>;
  const note = (over: Partial<NoteFields>): NoteFields => ({ status: 'new', mode: 'delivery', ride_id: null, pay_method: 'cash', ...over });

  test.each<[string, Partial<NoteFields>, string | null, boolean]>([
    ['a new delivery in cash', {}, 'ord.detail.payDelivery', true],
    ['a ready delivery in cash', { status: 'ready' }, 'ord.detail.payDelivery', true],
    ['a delivery in cash with its driver', { status: 'ready', ride_id: 'r1' }, 'ord.detail.payOnDelivery', true],
    ['a delivered delivery in cash', { status: 'completed', ride_id: 'r1' }, 'ord.detail.payOnDelivery', true],
    ['a delivery paid by card', { status: 'accepted', pay_method: 'card' }, 'ord.detail.paidCardDelivery', true],
    ['a rejected delivery', { status: 'rejected' }, null, false],
    ['a cancelled delivery paid by card', { status: 'cancelled', pay_method: 'card' }, null, false],
    ['a lapsed delivery', { status: 'expired' }, null, false],
    ['a delivery completed without a driver asked', { status: 'completed' }, 'ord.detail.payOnDelivery', false],
    ['a pickup in cash', { mode: 'pickup' }, 'ord.detail.pay', false],
    ['a pickup paid by card', { mode: 'pickup', pay_method: 'card' }, 'ord.detail.paidCard', false],
    ['a rejected pickup', { mode: 'pickup', status: 'rejected' }, null, false],
    ['a mail order', { mode: 'mail', pay_method: 'card' }, 'ship.payNote', false],
  ])('%s', (_case, over, key, driverPanel) => {
    expect(payNoteKey(note(over))).toBe(key);
    expect(showsDriverPanel(note(over))).toBe(driverPanel);
  });

  test.each([
    ['pickup', ['sold', 'closed', 'other']],
    ['delivery', ['sold', 'closed', 'zone', 'other']],
    ['mail', ['sold', 'closed', 'zone', 'other']],
  ])('a %s order is offered the reasons %j', (mode, ids) => {
    expect(reasonsFor(mode).map((r) => r.id)).toEqual(ids);
  });
});
