/*
 * Builds a complete, completed delivery whose texts derive from the given id, so rows can be told
 * apart.
 */
import type { BusinessDelivery } from '@/core/api/types/business';

/** A delivered package for tests; each test changes what it is about. */
export function delivery(id: string, over: Partial<BusinessDelivery> = {}): BusinessDelivery {
  // The overrides are spread last, so they win over the defaults, null values included.
  return {
    ride_id: id,
    when: '2025-03-12T14:00:00.000Z',
    status: 'completed',
    scheduled_at: null,
    released: true,
    driver_name: null,
    recipient_name: `Person ${id}`,
    items: `Box ${id}`,
    what_kind: 'package',
    direction: 'to_home',
    pickup_address: 'Shop 1, Town',
    dropoff_address: 'Street 1, Town',
    price: 10,
    toll: null,
    currency: 'USD',
    vehicle: 'moto',
    order_ref: null,
    ...over,
  };
}
