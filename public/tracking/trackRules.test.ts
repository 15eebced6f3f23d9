import type { TrackingRecord } from '@/core/api/types/public';
import { headline, loadTracking, type Lookups, type TrackKind } from '@/public/tracking/trackRules';

const record = (over: Partial<TrackingRecord> = {}): TrackingRecord => ({
  status: 'requested',
  number: 4,
  scheduled_at: null,
  accepted_at: null,
  started_at: null,
  completed_at: null,
  pickup: { lat: 1, lng: 1 },
  dropoff: { lat: 2, lng: 2 },
  polyline: null,
  car: null,
  near: false,
  driver: null,
  vehicle: null,
  plate: null,
  ...over,
});

describe('finding what a code names', () => {
  function lookups(delivery: TrackingRecord | null, ride: TrackingRecord | null) {
    const asked: string[] = [];
    const l: Lookups = {
      delivery: async () => (asked.push('delivery'), delivery),
      ride: async () => (asked.push('ride'), ride),
    };
    return { l, asked };
  }

  it('shows a delivery before a ride with the same code', async () => {
    const { l, asked } = lookups(record({ business: 'Café' }), record());
    expect((await loadTracking('X', { kind: null }, l))?.kind).toBe('delivery');
    expect(asked).toEqual(['delivery']);
  });

  it('never asks for a delivery again once the code matched a ride', async () => {
    const { l, asked } = lookups(null, record());
    const matched: { kind: TrackKind | null } = { kind: null };
    await loadTracking('X', matched, l);
    await loadTracking('X', matched, l);
    expect(asked).toEqual(['delivery', 'ride', 'ride']);
  });

  it('turns a withdrawn delivery into nothing, then tries both kinds again', async () => {
    const matched: { kind: TrackKind | null } = { kind: 'delivery' };
    const { l, asked } = lookups(null, record());
    expect(await loadTracking('X', matched, l)).toBeNull();
    expect((await loadTracking('X', matched, l))?.kind).toBe('ride');
    expect(asked).toEqual(['delivery', 'delivery', 'ride']);
  });
});

describe('the headline', () => {
  const now = Date.parse('2027-01-04T12:00:00Z');
  const when = () => 'Mon 10:00';
  it.each([
    ['a delivery 46 min ahead', 'delivery', record({ scheduled_at: new Date(now + 46 * 60_000).toISOString() }), 'track.scheduled', 'calendar-outline'],
    ['a delivery 44 min ahead', 'delivery', record({ scheduled_at: new Date(now + 44 * 60_000).toISOString() }), 'track.requested', 'search'],
    ['a person waiting at home', 'delivery', record({ status: 'arrived', what_kind: 'person' }), 'track.person.arrived', 'person-outline'],
    ['goods waiting at the business', 'delivery', record({ status: 'arrived' }), 'track.arrived', 'storefront-outline'],
    ['goods on the way', 'delivery', record({ status: 'in_progress' }), 'track.inProgress', 'bicycle'],
    ['a shared ride near the end', 'ride', record({ status: 'in_progress', near: true }), 'track.share.near', 'location'],
    ['a cancelled ride', 'ride', record({ status: 'cancelled' }), 'track.share.cancelled', 'close-circle'],
  ] as const)('%s', (_name, kind, rec, key, icon) => {
    expect(headline({ kind, record: rec }, 'Ana', when, now)).toMatchObject({ key, icon });
  });
});
