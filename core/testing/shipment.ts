import type { MailShipment } from '@/core/api/types/orders';

/**
 * A mail order's shipment as a test starts it: a quote given, not yet packed,
 * to a Boston address; `over` sets what the test is about.
 */
export function mailShipment(over: Partial<MailShipment> = {}): MailShipment {
  return {
    status: 'estimate',
    option_name: 'Priority',
    estimate: 10,
    free: false,
    final: null,
    diff: 0,
    refunded: 0,
    extra_paid: null,
    absorbed: null,
    decide_until: null,
    carrier: null,
    tracking_number: null,
    tracking_url: null,
    shipped_at: null,
    to: { name: 'Ann Lee', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' },
    ...over,
  };
}
