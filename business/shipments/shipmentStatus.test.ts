/*
 * Checks how a delivery's status, planned time, release flag and pickup direction become a label
 * key, tone and icon, and which deliveries count as active or waiting. Planned times are offsets
 * from one fixed instant that is also passed in as the clock, so the results don't depend on when
 * the tests run. One test leaves that instant out and moves a fake system clock instead.
 */
import { isActive, isWaiting, shipmentStatus } from '@/business/shipments/shipmentStatus';

const NOW = Date.parse('2025-03-12T10:00:00.000Z');
/**
 * Gives ISO text because shipmentStatus runs Date.parse on scheduled_at; a negative offset is a
 * plan already past.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString();
const MIN = 60_000;

describe('shipmentStatus', () => {
  // The limit is strict: 45 min + 1 ms is 2,700,001, above 2,700,000, so it reads as assigned,
  // while exactly 45 min reads as accepted. A null plan becomes NaN, which fails the comparison
  // and also reads as accepted. An unknown status lands in the default branch.
  it.each([
    ['requested', ahead(60 * MIN), false, 'biz.st.scheduled', 'info', 'calendar-outline'],
    ['requested', ahead(60 * MIN), true, 'biz.st.requested', 'warning', 'search'],
    ['requested', null, false, 'biz.st.requested', 'warning', 'search'],
    ['accepted', ahead(46 * MIN), true, 'biz.st.assigned', 'info', 'person-outline'],
    ['accepted', ahead(45 * MIN + 1), true, 'biz.st.assigned', 'info', 'person-outline'],
    ['accepted', ahead(45 * MIN), true, 'biz.st.accepted', 'info', 'navigate-outline'],
    ['accepted', ahead(-10 * MIN), true, 'biz.st.accepted', 'info', 'navigate-outline'],
    ['accepted', null, true, 'biz.st.accepted', 'info', 'navigate-outline'],
    ['arrived', null, true, 'biz.st.arrived', 'info', 'storefront-outline'],
    ['in_progress', null, true, 'biz.st.in_progress', 'info', 'bicycle'],
    ['completed', null, true, 'biz.st.completed', 'success', 'checkmark-circle'],
    ['no_driver', null, true, 'biz.st.no_driver', 'danger', 'alert-circle'],
    ['cancelled', null, true, 'biz.st.cancelled', 'danger', 'close-circle'],
    ['lost_in_space', null, true, 'biz.st.cancelled', 'danger', 'close-circle'],
  ])('%s planned %s, released %s: %s', (status, scheduled_at, released, key, tone, icon) => {
    expect(shipmentStatus({ status, scheduled_at, released }, NOW)).toEqual({ key, tone, icon });
  });

  // The direction counts only together with the kind "person"; a parcel has none and keeps the
  // storefront.
  it.each([
    ['a person picked up at home', 'person', 'from_home', 'person.st.atHome', 'home-outline'],
    ['a person taken home', 'person', 'to_home', 'biz.st.arrived', 'storefront-outline'],
    ['a parcel', 'package', undefined, 'biz.st.arrived', 'storefront-outline'],
  ])('an arrived driver of %s is said to wait where the pickup is', (_case, what_kind, direction, key, icon) => {
    expect(shipmentStatus({ status: 'arrived', scheduled_at: null, released: true, what_kind, direction }, NOW)).toEqual({ key, tone: 'info', icon });
  });

  it('reads the far rule against the clock when no instant is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(shipmentStatus({ status: 'accepted', scheduled_at: ahead(50 * MIN), released: true }).key).toBe('biz.st.assigned');
      // The same plan is now 50 - 10 = 40 minutes ahead, under the limit, so the label changes.
      jest.setSystemTime(NOW + 10 * MIN);
      expect(shipmentStatus({ status: 'accepted', scheduled_at: ahead(50 * MIN), released: true }).key).toBe('biz.st.accepted');
    } finally {
      // Runs even when an expectation throws, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('isActive and isWaiting', () => {
  // The last two columns are active, then waiting. Waiting needs a requested status, a plan and no
  // release together, so changing any one of them turns it off.
  it.each([
    ['requested', ahead(MIN), false, true, true],
    ['requested', ahead(MIN), true, true, false],
    ['requested', null, false, true, false],
    ['accepted', ahead(MIN), false, true, false],
    ['arrived', null, true, true, false],
    ['in_progress', null, true, true, false],
    ['completed', null, true, false, false],
    ['cancelled', null, true, false, false],
    ['no_driver', null, true, false, false],
  ])('%s planned %s, released %s', (status, scheduled_at, released, active, waiting) => {
    expect(isActive({ status })).toBe(active);
    expect(isWaiting({ status, scheduled_at, released })).toBe(waiting);
  });
});
