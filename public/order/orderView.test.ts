/*
 * Pins down what the customer's order page says, using small made-up orders run through the real
 * rules. Tables cover the headline by status, mode and ride, the progress steps with their times,
 * and when the tracking button shows. The rest covers the shipping rules behind the mail order
 * box: the sum to pay, the difference owed, when a decision is open and which tracking addresses
 * may be opened. A case names just the fields that matter to it, and `order` fills in the others.
 */
import type { PublicOrder } from '@/core/api/types/public';
import { translate, type Lang } from '@/core/i18n';
import { orderHeadline, orderSteps, showsTracking } from '@/public/order/orderView';
import { safeTrackingUrl, shipDifference, shipGrandTotal, decisionOpen } from '@/public/order/shipBoxRules';

/**
 * `ship` is taken out and put back as a partial of its own, because Partial reaches one level
 * deep. A case can then give a shipment with nothing but its status.
 */
type Fields = Partial<Omit<PublicOrder, 'ship'>> & { ship?: Partial<NonNullable<PublicOrder['ship']>> };

/**
 * A new pickup order with no ride, and no time known but its creation. The given fields are spread
 * last and so win, but the merge is shallow: a `ship` is taken as it stands, with no defaults
 * inside. The cast covers the fields left out, which read as undefined.
 */
const order = (over: Fields): PublicOrder =>
  ({
    status: 'new',
    mode: 'pickup',
    ride_status: null,
    tracking_code: null,
    created_at: '2027-01-01T10:00:00Z',
    accepted_at: null,
    ready_at: null,
    completed_at: null,
    subtotal: 40,
    total: null,
    ...over,
  }) as PublicOrder;

describe('the headline', () => {
  // Several rows guard the order of the checks. A ride completed while the order is still accepted
  // or ready already reads as delivered, a cancelled ride falls back to the order's own status,
  // and a ride status on a pickup order is ignored. An unknown status ends at the expired
  // headline, so the page has something to show.
  it.each<[string, Fields, string, string]>([
    ['unpaid', { status: 'unpaid' }, 'pay.shop.unpaid.title', 'text'],
    ['new', { status: 'new', mode: 'mail' }, 'buy.order.new', 'text'],
    ['mail waiting for the answer', { status: 'accepted', mode: 'mail', ship: { status: 'needs_approval' } }, 'ship.order.head.decide', 'warning'],
    ['mail being packed', { status: 'accepted', mode: 'mail', ship: { status: 'estimate' } }, 'ship.order.head.packing', 'text'],
    ['driver sought', { status: 'accepted', mode: 'delivery', ride_status: 'requested' }, 'buy.order.driverSearching', 'text'],
    ['driver coming', { status: 'ready', mode: 'delivery', ride_status: 'accepted' }, 'buy.order.driverAccepted', 'text'],
    ['driver at the shop', { status: 'ready', mode: 'delivery', ride_status: 'arrived' }, 'buy.order.driverArrived', 'text'],
    ['driver carrying it', { status: 'ready', mode: 'delivery', ride_status: 'in_progress' }, 'buy.order.driverCarrying', 'accent'],
    ['driver done, the shop not yet', { status: 'ready', mode: 'delivery', ride_status: 'completed' }, 'buy.order.completedDelivery', 'accent'],
    ['driver done while still accepted', { status: 'accepted', mode: 'delivery', ride_status: 'completed' }, 'buy.order.completedDelivery', 'accent'],
    ['a ride that failed', { status: 'accepted', mode: 'delivery', ride_status: 'cancelled' }, 'buy.order.accepted', 'text'],
    ['a pickup ride status is not read', { status: 'ready', mode: 'pickup', ride_status: 'in_progress' }, 'buy.order.readyPickup', 'accent'],
    ['ready to deliver', { status: 'ready', mode: 'delivery' }, 'buy.order.readyDelivery', 'accent'],
    ['shipped', { status: 'completed', mode: 'mail' }, 'ship.order.head.shipped', 'accent'],
    ['picked up', { status: 'completed', mode: 'pickup' }, 'buy.order.completedPickup', 'accent'],
    ['delivered', { status: 'completed', mode: 'delivery' }, 'buy.order.completedDelivery', 'accent'],
    ['rejected', { status: 'rejected' }, 'buy.order.rejected', 'danger'],
    ['declined higher shipping', { status: 'cancelled', mode: 'mail', ship: { status: 'declined' } }, 'ship.order.head.declined', 'danger'],
    ['cancelled', { status: 'cancelled', mode: 'mail', ship: { status: 'estimate' } }, 'buy.order.cancelled', 'danger'],
    ['expired', { status: 'expired' }, 'buy.order.expired', 'danger'],
    ['a status it does not know', { status: 'lost' as PublicOrder['status'] }, 'buy.order.expired', 'danger'],
  ])('%s', (_name, fields, key, tone) => {
    // Compares the key and tone alone; the icon and `withBusiness` can change without failing
    // here.
    expect(orderHeadline(order(fields))).toMatchObject({ key, tone });
  });
});

describe('the steps', () => {
  // Flattens a step to key, done and time, so a row reads as a short list and also fixes the order
  // of the steps.
  const done = (fields: Fields) => orderSteps(order(fields)).map((s) => [s.key, s.done, s.at]);

  // A step can be done with no time: an order that is ready with `accepted_at` null was surely
  // accepted, so the step is ticked and its time stays null. The reverse does not occur, as a step
  // not yet done shows no time. A completed delivery without a ride still ticks the on-the-way
  // step, leaving no gap before the last one.
  it.each<[string, Fields, unknown[]]>([
    [
      'a new pickup order',
      { status: 'new' },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', false, null], ['buy.step.ready', false, null], ['buy.step.pickedUp', false, null]],
    ],
    [
      'a pickup order ready, its acceptance time unknown',
      { status: 'ready', ready_at: '2027-01-01T10:20:00Z' },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, null], ['buy.step.ready', true, '2027-01-01T10:20:00Z'], ['buy.step.pickedUp', false, null]],
    ],
    [
      'a delivery on its way',
      { status: 'ready', mode: 'delivery', accepted_at: '2027-01-01T10:05:00Z', ride_status: 'in_progress' },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, '2027-01-01T10:05:00Z'], ['buy.step.onWay', true, null], ['buy.step.delivered', false, null]],
    ],
    [
      'a delivery its driver completed, the order still open',
      { status: 'ready', mode: 'delivery', accepted_at: '2027-01-01T10:05:00Z', ride_status: 'completed' },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, '2027-01-01T10:05:00Z'], ['buy.step.onWay', true, null], ['buy.step.delivered', true, null]],
    ],
    [
      'a delivery completed with no ride',
      { status: 'completed', mode: 'delivery', completed_at: '2027-01-01T11:00:00Z' },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, null], ['buy.step.onWay', true, null], ['buy.step.delivered', true, '2027-01-01T11:00:00Z']],
    ],
    [
      'a mail order shipped',
      { status: 'completed', mode: 'mail', ship: { status: 'shipped', shipped_at: '2027-01-02T09:00:00Z' } },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, null], ['ship.step.shipped', true, '2027-01-02T09:00:00Z']],
    ],
    [
      'a mail order packed at a higher price',
      { status: 'accepted', mode: 'mail', ship: { status: 'needs_approval', shipped_at: null } },
      [['buy.step.sent', true, '2027-01-01T10:00:00Z'], ['buy.step.accepted', true, null], ['ship.step.shipped', false, null]],
    ],
  ])('%s', (_name, fields, steps) => {
    expect(done(fields)).toEqual(steps);
  });

  // Two steps of one order with the same wording would look like a repeated line, which a
  // translation can cause without the keys being equal.
  it.each<Lang>(['en', 'es', 'pt'])('read as different words in %s, for every mode', (lang) => {
    for (const mode of ['pickup', 'delivery', 'mail'] as const) {
      const words = orderSteps(order({ mode, ship: { status: 'shipped', shipped_at: null } })).map((s) => translate(lang, s.key));
      // A Set drops duplicates, so its size falls below the number of words as soon as two are the
      // same.
      expect(new Set(words).size).toBe(words.length);
    }
  });
});

describe('the tracking button', () => {
  // A tracking code alone is not enough: with the ride still 'requested' no driver has it, so the
  // button stays away. Without a code there is no page to open, even with the driver on the way.
  // After the ride is completed the button remains.
  it.each<[Fields, boolean]>([
    [{ mode: 'delivery', ride_status: 'in_progress', tracking_code: 'TRK1' }, true],
    [{ mode: 'delivery', ride_status: 'accepted', tracking_code: 'TRK1' }, true],
    [{ mode: 'delivery', ride_status: 'requested', tracking_code: 'TRK1' }, false],
    [{ mode: 'delivery', ride_status: 'in_progress', tracking_code: null }, false],
    [{ mode: 'delivery', ride_status: 'completed', tracking_code: 'TRK1' }, true],
    [{ mode: 'pickup', ride_status: 'arrived', tracking_code: 'TRK1' }, false],
  ])('%j → %s', (fields, shown) => {
    expect(showsTracking(order(fields))).toBe(shown);
  });
});

describe('shipGrandTotal', () => {
  // Zero amounts and no extra payment, so a row names just the part of the sum it is about.
  const ship = (over: Fields['ship']) => ({ estimate: 0, refunded: 0, extra_paid: null, ...over }) as PublicOrder['ship'];
  // The sum is the total, or the subtotal without one, plus the estimate and the extra paid, less
  // the refund: 40 + 12.5 - 2.25 = 50.25, and 40 + 8.5 + 6.25 = 54.75. In floating point 0.1 + 0.2
  // gives 0.30000000000000004, hence the rounding to cents. The 0.125 is exact in binary, so
  // 10.125 is a true half and must become 10.13.
  it.each<[string, Fields, number]>([
    ['no shipment: the total', { total: 45.5 }, 45.5],
    ['no shipment and no total: the subtotal', { subtotal: 40, total: null }, 40],
    ['estimate less a refund', { total: 40, ship: ship({ estimate: 12.5, refunded: 2.25 }) }, 50.25],
    ['with the difference paid', { total: 40, ship: ship({ estimate: 8.5, extra_paid: 6.25 }) }, 54.75],
    ['free shipping adds nothing', { subtotal: 120, total: null, ship: ship({ free: true, estimate: 0 }) }, 120],
    ['rounded once, after the sum', { total: 0.1, ship: ship({ estimate: 0.2 }) }, 0.3],
    ['halves go up', { total: 10, ship: ship({ estimate: 0.125 }) }, 10.13],
  ])('%s', (_name, fields, total) => {
    expect(shipGrandTotal(order(fields))).toBe(total);
  });

  // A negative difference means the customer owes nothing more, so it must not reach the pay
  // button as a negative amount.
  it('never asks more than nothing for a lower final price', () => {
    expect(shipDifference({ diff: -3.5 })).toBe(0);
    expect(shipDifference({ diff: 6.25 })).toBe(6.25);
  });

  // Both conditions count: a shipment that still says 'needs_approval' on an order already 'ready'
  // asks nothing, and neither does an accepted order whose shipment is at 'estimate'.
  it('holds the decision open only on an accepted order', () => {
    expect(decisionOpen(order({ status: 'accepted', ship: { status: 'needs_approval' } }))).toBe(true);
    expect(decisionOpen(order({ status: 'ready', ship: { status: 'needs_approval' } }))).toBe(false);
    expect(decisionOpen(order({ status: 'accepted', ship: { status: 'estimate' } }))).toBe(false);
  });
});

describe('the carrier tracking address', () => {
  // http and https addresses come back unchanged. Other schemes give null, as do an address
  // without a host, one with a space in it, an empty string and null itself.
  it.each([
    ['https://www.ups.com/track?tracknum=1Z9', 'https://www.ups.com/track?tracknum=1Z9'],
    ['http://carrier.example/t/1', 'http://carrier.example/t/1'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['https://', null],
    ['https://ups.com/a b', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (url, opened) => {
    expect(safeTrackingUrl(url)).toBe(opened);
  });
});
