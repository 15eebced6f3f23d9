import type { Row } from './schema';
import type { Store } from './store';

// What the database does when a ride or delivery is finished: its fare goes
// into the money movements, paid by the rider to the driver, cash or card as
// the ride was paid, so that both statements show it. A card ride's movement
// carries what the card was charged: the fare and the service fee on top,
// which is the service's and never the driver's.

const round2 = (n: number) => Math.round(n * 100) / 100;
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

function nameOf(store: Store, id: unknown): string | null {
  const name = typeof id === 'string' ? store.get('profiles', { id })?.full_name : null;
  return typeof name === 'string' ? name : null;
}

/** The service fee the card hold of a ride was made with on top of its fare; 0 without one. */
function cardFeeOf(store: Store, ride: Row): number {
  if (typeof ride.id !== 'string') return 0;
  const [hold] = store.find('ride_payments', (p) => p.ride_id === ride.id);
  return hold ? Math.max(0, num(hold.fee)) : 0;
}

/** The movement of a finished ride, or null for one without a fare or a driver. */
export function moveOfFinishedRide(store: Store, ride: Row): Row | null {
  const fare = num(ride.price);
  if (!(fare > 0) || typeof ride.driver_id !== 'string' || typeof ride.currency !== 'string') return null;
  const card = ride.payment_method === 'card';
  const tolls = num(ride.toll);
  const fee = card ? cardFeeOf(store, ride) : 0;
  const gross = round2(fare + tolls + fee);
  const pct = num(store.get('settings', { id: 1 })?.commission_pct);
  const toKorvat = round2((fare * pct) / 100 + fee);
  return {
    kind: ride.kind === 'delivery' ? 'delivery' : 'ride',
    number: typeof ride.ride_number === 'number' ? ride.ride_number : null,
    at: typeof ride.completed_at === 'string' ? ride.completed_at : new Date().toISOString(),
    method: card ? 'card' : 'cash',
    status: 'paid',
    currency: ride.currency,
    gross,
    payer_id: typeof ride.rider_id === 'string' ? ride.rider_id : null,
    payer_name: nameOf(store, ride.rider_id),
    payee_id: ride.driver_id,
    payee_name: nameOf(store, ride.driver_id),
    to_payee: round2(gross - toKorvat),
    to_korvat: toKorvat,
    tolls,
    tax: 0,
  };
}

/** Records each ride's movement as it turns completed, once; the seeded rides keep the movements they were seeded with. */
export function recordFinishedRides(store: Store): () => void {
  return store.onChange((change) => {
    if (change.table !== 'rides' || change.type !== 'UPDATE' || !change.record) return;
    if (change.record.status !== 'completed' || change.old?.status === 'completed') return;
    const move = moveOfFinishedRide(store, change.record);
    if (move) store.insert('money_moves', move);
  });
}
