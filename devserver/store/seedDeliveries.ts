import type { Row } from './schema';
import type { Store } from './store';

// The business's driver deliveries around the seeding moment, one or more in
// every status the lists show: delivered, on the way, at the business, going
// to pick up, looking for a driver, planned for later today (one with its
// driver already assigned, one not yet released to drivers), planned for
// tomorrow, cancelled and without a driver. The ones a driver has taken and
// not finished, now or planned, are the other drivers' on the road, so that
// the seeded rider's own driver stays free to take the rides a person asks
// for in the demo, however long it runs.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Planned {
  status: 'requested' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled' | 'no_driver';
  /** From the seeding moment: when it was asked for, or its planned time when `scheduled`. */
  offset: number;
  to: string;
  who: string;
  items: string;
  what?: string;
  scheduled?: boolean;
  driver?: boolean;
  toll?: number;
}

const PLAN: readonly Planned[] = [
  { status: 'completed', offset: -2 * HOUR, to: 'Calle El Conde 105, Zona Colonial', who: 'María Peña', items: 'Pedido de la tienda', driver: true },
  { status: 'completed', offset: -DAY - 3 * HOUR, to: 'Av. Independencia 52, Gascue', who: 'José Ramírez', items: 'Pedido de la tienda', driver: true },
  { status: 'in_progress', offset: -20 * MINUTE, to: 'Calle Hostos 18, Zona Colonial', who: 'Carmen Díaz', items: 'Pedido de la tienda', driver: true },
  { status: 'cancelled', offset: -3 * DAY, to: 'Av. Máximo Gómez 30, Santo Domingo', who: 'Rafael Núñez', items: 'Pedido de la tienda' },
  { status: 'requested', offset: DAY + 2 * HOUR, to: 'Calle Padre Billini 7, Zona Colonial', who: 'Luisa Marte', items: 'Pedido de la tienda', scheduled: true },
  { status: 'requested', offset: -4 * MINUTE, to: 'Calle Arzobispo Meriño 210, Zona Colonial', who: 'Tom Walker', items: 'Bandeja de pastelitos', what: 'package' },
  { status: 'accepted', offset: -9 * MINUTE, to: 'Av. Abraham Lincoln 1003, Piantini', who: 'Pedro Almonte', items: 'Caja de jugos', what: 'package', driver: true, toll: 60 },
  { status: 'arrived', offset: -14 * MINUTE, to: 'Calle Las Damas 5, Zona Colonial', who: 'Ana Lucía Báez', items: 'Pedido de la tienda', driver: true },
  { status: 'accepted', offset: 3 * HOUR, to: 'Av. Sarasota 40, Bella Vista', who: 'Julio Féliz', items: 'Almuerzo para oficina', what: 'package', scheduled: true, driver: true },
  { status: 'requested', offset: 2 * HOUR, to: 'Calle Duarte 77, Villa Consuelo', who: 'Rosa Cabral', items: 'Pedido de la tienda', scheduled: true },
  { status: 'no_driver', offset: -5 * HOUR, to: 'Av. 27 de Febrero 300, Naco', who: 'Miguel Soto', items: 'Pedido de la tienda' },
];

const ACCEPTED_PAST = new Set(['accepted', 'arrived', 'in_progress', 'completed']);
const STARTED_PAST = new Set(['in_progress', 'completed']);

/** When each step was reached, for the steps its status is past: a driver took it, picked it up, delivered it. */
function stepTimes(status: Planned['status'], asked: number, now: number, scheduled: boolean): Row {
  if (scheduled) return ACCEPTED_PAST.has(status) ? { accepted_at: new Date(now).toISOString() } : {};
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    ...(ACCEPTED_PAST.has(status) ? { accepted_at: iso(asked + 2 * MINUTE) } : {}),
    ...(STARTED_PAST.has(status) ? { started_at: iso(asked + 10 * MINUTE) } : {}),
    ...(status === 'completed' ? { completed_at: iso(asked + 35 * MINUTE) } : {}),
  };
}

export function seedDeliveries(store: Store, ownerId: string, business: Row, now: Date): void {
  const driver = store.first('profiles', (p) => p.role === 'driver');
  const others = store.find('drivers', (r) => r.is_online === true && r.id !== driver?.id).map((r) => String(r.id));
  let turn = 0;
  for (const [i, d] of PLAN.entries()) {
    const at = new Date(now.getTime() + d.offset).toISOString();
    const scheduled = d.scheduled === true;
    const taken = ['accepted', 'arrived', 'in_progress'].includes(d.status);
    const driverId = !d.driver || !driver ? null : taken && others.length > 0 ? others[turn++ % others.length] : String(driver.id);
    const ride = store.insert('rides', {
      ride_number: store.next('ride_number'),
      kind: 'delivery',
      status: d.status,
      rider_id: ownerId,
      driver_id: driverId,
      created_at: scheduled ? now.toISOString() : at,
      scheduled_at: scheduled ? at : null,
      completed_at: null,
      cancelled_at: d.status === 'cancelled' || d.status === 'no_driver' ? at : null,
      pickup_address: String(business.address ?? ''),
      pickup_lat: Number(business.lat),
      pickup_lng: Number(business.lng),
      dropoff_address: d.to,
      dropoff_lat: 18.47 + i / 1000,
      dropoff_lng: -69.89 - i / 1000,
      vehicle: 'moto',
      price: 150 + i * 25,
      toll: d.toll ?? null,
      currency: String(business.currency ?? 'DOP'),
      country: String(business.country ?? ''),
      ...stepTimes(d.status, now.getTime() + d.offset, now.getTime(), scheduled),
    });
    store.insert('delivery_details', { ride_id: ride.id, recipient_name: d.who, items: d.items, what_kind: d.what ?? 'order' });
  }
}
