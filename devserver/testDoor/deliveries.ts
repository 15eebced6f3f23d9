import type { Backend } from '../context';
import { json, type Reply } from '../http';

// Many deliveries of a business at once, for the screens' benchmarks: spread
// over today up to now (or over the days before today), in the
// statuses the lists group, each with its recipient.

const STATUSES = ['completed', 'in_progress', 'accepted', 'arrived', 'requested'] as const;
const MAX = 5_000;
const MINUTE = 60_000;

export function addDeliveries(backend: Backend, ownerId: string, body: unknown): Reply {
  const { count, days } = (body ?? {}) as { count?: unknown; days?: unknown };
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX) return json(400, { error: `count must be a whole number from 1 to ${MAX}` });
  const spread = days === undefined ? 0 : days;
  if (typeof spread !== 'number' || !Number.isInteger(spread) || spread < 0 || spread > 365) return json(400, { error: 'days must be a whole number from 0 to 365' });
  const { store } = backend;
  const business = store.first('businesses', (b) => b.owner_id === ownerId);
  if (!business) return json(404, { error: 'no business of that owner' });
  const driver = store.first('profiles', (p) => p.role === 'driver');
  const now = Date.now();
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // Today's share of the day so far, or the whole of the days before it.
  const end = spread === 0 ? now : midnight.getTime() - MINUTE;
  const window = spread === 0 ? Math.max(now - midnight.getTime() - MINUTE, MINUTE) : spread * 24 * 60 * MINUTE;
  const made = store.tx(() =>
    Array.from({ length: count }, (_, i) => {
      const status = STATUSES[i % STATUSES.length];
      const at = new Date(end - Math.floor(((i + 1) / (count + 1)) * window)).toISOString();
      const ride = store.insert('rides', {
        ride_number: store.next('ride_number'),
        kind: 'delivery',
        status,
        rider_id: ownerId,
        driver_id: status !== 'requested' && driver ? String(driver.id) : null,
        created_at: at,
        scheduled_at: null,
        completed_at: status === 'completed' ? at : null,
        pickup_address: String(business.address ?? ''),
        pickup_lat: Number(business.lat),
        pickup_lng: Number(business.lng),
        dropoff_address: `Calle ${i + 1}, Zona Colonial`,
        dropoff_lat: 18.47 + (i % 100) / 1000,
        dropoff_lng: -69.89 - (i % 100) / 1000,
        vehicle: i % 3 === 0 ? 'car' : 'moto',
        price: 150 + (i % 40) * 5,
        currency: String(business.currency ?? 'DOP'),
        country: String(business.country ?? ''),
      });
      store.insert('delivery_details', { ride_id: ride.id, recipient_name: `Cliente ${i + 1}`, items: 'Pedido de la tienda', what_kind: 'order' });
      return String(ride.id);
    }),
  );
  return json(201, { made: made.length });
}
