import { quotedShipment, type MailShipment } from '@/core/api/types/orders';

/**
 * A mail order's shipment as a test starts it: a quote given, not yet packed,
 * to a Boston address; `over` sets what the test is about.
 */
export function mailShipment(over: Partial<MailShipment> = {}): MailShipment {
  return {
    ...quotedShipment({
      option_name: 'Priority',
      estimate: 10,
      free: false,
      to: { name: 'Ann Lee', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' },
    }),
    ...over,
  };
}
