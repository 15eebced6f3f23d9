/*
 * Checks the shipment wording rules on fixed inputs, without rendering a screen. The rules return
 * translation keys with values, so some cases turn them into English sentences and compare those,
 * while others compare the bare keys. The location cases share one builder that puts the driver
 * north of the pickup at a fixed time; the payment and step cases pass small partial rides
 * straight in.
 */
import type { Ride } from '@/core/api/types';
import { translate } from '@/core/i18n/translate';
import type { TKey } from '@/core/i18n';
import { payWords, shipmentSteps, whereLines, type WhereInput, type Words } from '@/orders/shipment/shipmentRules';

/**
 * Accepts undefined so that a line the rules left out shows up as a failed comparison instead of
 * an exception in this helper.
 */
const text = (w: Words | undefined) => (w ? translate('en', w.key as TKey, w.values) : undefined);
const NOW = Date.parse('2027-01-04T12:00:00Z');
// About 0.069 miles per 0.001 degree of latitude.
const BIZ = { lat: 18.4743, lng: -69.8846 };

/**
 * The car sits due north of the pickup, so miles become latitude by dividing by 69.09. Leaving
 * `milesNorth` out means 5 miles, while an explicit null means no position at all. Leaving `age`
 * out gives a position without a time, and so no age line.
 */
const where = (over: Partial<WhereInput> & { status?: string; scheduled?: string | null; milesNorth?: number | null; age?: number } = {}) =>
  whereLines({
    ride: {
      status: (over.status ?? 'accepted') as Ride['status'],
      scheduled_at: over.scheduled ?? null,
      pickup_lat: BIZ.lat,
      pickup_lng: BIZ.lng,
      dropoff_lat: BIZ.lat + 0.05,
      dropoff_lng: BIZ.lng,
    },
    car:
      over.milesNorth === null
        ? null
        : { latitude: BIZ.lat + (over.milesNorth ?? 5) / 69.09, longitude: BIZ.lng, updatedAt: over.age === undefined ? null : new Date(NOW - over.age * 60_000).toISOString() },
    person: over.person ?? false,
    fromHome: over.fromHome ?? false,
    name: 'Luis P.',
    who: 'Ana',
    now: NOW,
    distance: (m) => `${m.toFixed(1)} mi`,
  });

describe('where the driver is', () => {
  // Minutes assume 25 mph: 5 / 25 * 60 = 12, while 0.2 miles gives 0.48, which rounds to 0 and is
  // raised to 1. The delivery case starts at the pickup, 0.05 degrees from the dropoff: about 3.45
  // miles, or 8 min.
  it.each([
    ['close to the business', { milesNorth: 0.1 }, 'Luis P. is arriving at your business.'],
    ['5 miles out', { milesNorth: 5 }, 'Luis P. is on the way to pick up: 5.0 mi away (about 12 min).'],
    ['0.2 miles out', { milesNorth: 0.2 }, 'Luis P. is on the way to pick up: 0.2 mi away (about 1 min).'],
    ['on the way to deliver', { status: 'in_progress', milesNorth: 0 }, 'Luis P. is on the way to deliver: 3.5 mi to go (about 8 min).'],
    ['with no position', { milesNorth: null }, "We don't have Luis P.'s location yet."],
    ['40 minutes before a planned trip', { scheduled: new Date(NOW + 40 * 60_000).toISOString() }, 'Luis P. is on the way to pick up: 5.0 mi away (about 12 min).'],
  ])('%s', (_name, over, line) => {
    expect(text(where(over).line)).toBe(line);
  });

  // The 50 minute case lies past the 45 minute limit, as the 40 minute case above lies inside it.
  it.each([
    ['50 minutes before a planned trip', { scheduled: new Date(NOW + 50 * 60_000).toISOString() }],
    ['a requested delivery', { status: 'requested' }],
    ['a completed delivery', { status: 'completed' }],
  ])('says nothing for %s', (_name, over) => {
    expect(where(over)).toEqual({});
  });

  // Ages are cut to whole minutes: 0.5 becomes 0 and reads as a moment ago, 7 is past the stale
  // limit of 5.
  it.each([
    [0.5, 'Location from a moment ago.', false],
    [7, 'Location from 7 min ago.', true],
  ])('a position %p min old', (age, line, stale) => {
    const lines = where({ age });
    expect(text(lines.age)).toBe(line);
    expect(lines.stale).toBe(stale);
  });

  it('speaks of the person on a trip from home, and of the business when the driver waits there', () => {
    expect(where({ person: true, fromHome: true, milesNorth: 0.05 }).line?.key).toBe('person.where.arrivingHome');
    expect(where({ person: true, fromHome: true }).line?.key).toBe('person.where.toHome');
    // Once the driver has arrived the answer moves from `line` to `banner`, whatever the car's
    // position.
    expect(where({ status: 'arrived' }).banner?.key).toBe('biz.where.atBusiness');
    expect(where({ status: 'arrived', person: true, fromHome: true }).banner?.key).toBe('person.where.atHome');
  });
});

describe('who pays the driver', () => {
  const fmt = (n: number) => `$${n.toFixed(2)}`;
  const ride = { price: 6.5, toll: 0, toll_status: 'none' } as Ride;
  // The amount to collect may come as text or as a number. With '20' the driver takes 6.50 + 20 =
  // 26.50; with 0 only the fee is left, so the sentence changes.
  it.each([
    ['the business pays', { pay_mode: 'business', cod_amount: null }, 'You pay the driver $6.50'],
    ['collecting 20', { pay_mode: 'recipient', cod_amount: '20' }, 'The driver collects $26.50 from the recipient and gives you $20.00.'],
    ['collecting 0', { pay_mode: 'recipient', cod_amount: 0 }, 'The recipient pays the delivery fee ($6.50) to the driver.'],
  ])('%s', (_name, details, line) => {
    expect(text(payWords(ride, details, fmt).line)).toBe(line);
  });

  it('breaks a known toll out and names an unknown one', () => {
    expect(text(payWords({ price: 6.5, toll: 2, toll_status: 'known' } as Ride, { pay_mode: 'business', cod_amount: null }, fmt).toll ?? undefined)).toBe('Fare $6.50 + tolls $2.00');
    expect(payWords({ price: 6.5, toll: 0, toll_status: 'unknown' } as Ride, { pay_mode: 'business', cod_amount: null }, fmt).toll?.key).toBe('toll.unknownBusiness');
  });
});

describe('the steps', () => {
  it('follows a delivery and names a person trip its own way', () => {
    // The letters stand in for timestamps: the accepted step only needs a value to be present,
    // while the last two steps follow the status.
    const ride = { status: 'in_progress', created_at: 'a', accepted_at: 'b', started_at: 'c', completed_at: null } as Ride;
    expect(shipmentSteps(ride, false).map((s) => s.done)).toEqual([true, true, true, false]);
    expect(shipmentSteps(ride, true).map((s) => s.key)).toEqual(['biz.detail.stepRequested', 'biz.detail.stepAccepted', 'person.stepPicked', 'person.stepArrived']);
  });
});
