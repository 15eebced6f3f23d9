import { moveOfFinishedRide } from './rideMoves';
import type { Row } from './schema';
import type { Store } from './store';

// The seed money movements: the driver's rides in two currencies (pesos in
// cash and by card, dollars by card; the seeded rider paid some of each while
// travelling), one order the driver paid for, a card hold not charged yet and
// a refunded ride. Most fall
// in the week before the current one, at midday, so that every zone sees
// them on the same days; one falls earlier. Each ride the seeded rider paid
// for is one of the rider's seeded rides, under its number, and every seeded
// ride or delivery that ended has its movement, as a finished one gets.

export interface MoneyPeople {
  rider: { id: string; name: string };
  driver: { id: string; name: string };
  business: { id: string; name: string };
}

interface SeedMove {
  /** Days after last week's Monday. */
  day: number;
  hour: number;
  kind: 'ride' | 'delivery' | 'order';
  method: 'card' | 'cash';
  status?: 'paid' | 'hold' | 'refunded' | 'voided';
  currency: string;
  gross: number;
  payer: keyof MoneyPeople | null;
  payerName?: string;
  payee: keyof MoneyPeople;
  refunded?: number;
  tolls?: number;
  tax?: number;
  stripeFee?: number;
  /** The service's share in percent; the payee gets the rest. */
  korvatPct?: number;
}

const MOVES: readonly SeedMove[] = [
  { day: 1, hour: 11, kind: 'ride', method: 'cash', currency: 'DOP', gross: 420, payer: 'rider', payee: 'driver', tolls: 60 },
  { day: 1, hour: 13, kind: 'ride', method: 'card', currency: 'USD', gross: 18.5, payer: 'rider', payee: 'driver', stripeFee: 0.84 },
  { day: 2, hour: 12, kind: 'ride', method: 'card', currency: 'DOP', gross: 650, payer: 'rider', payee: 'driver', stripeFee: 22.4 },
  { day: 2, hour: 14, kind: 'order', method: 'cash', currency: 'DOP', gross: 275, payer: 'driver', payee: 'business', tax: 41.95, korvatPct: 5 },
  { day: 3, hour: 12, kind: 'ride', method: 'card', status: 'hold', currency: 'USD', gross: 22, payer: null, payerName: 'Emily Carter', payee: 'driver' },
  { day: 4, hour: 10, kind: 'ride', method: 'card', status: 'refunded', currency: 'USD', gross: 12, payer: 'rider', payee: 'driver', refunded: 12, stripeFee: 0.65 },
  { day: -12, hour: 12, kind: 'ride', method: 'cash', currency: 'DOP', gross: 380, payer: 'rider', payee: 'driver' },
];

/** The seeded rider's rides: across Santo Domingo in pesos, along Calle Ocho in Miami in dollars. */
const TRIPS: Record<string, Row> = {
  DOP: {
    pickup_lat: 18.4861,
    pickup_lng: -69.9312,
    pickup_address: 'Av. Winston Churchill 93, Santo Domingo',
    dropoff_lat: 18.4725,
    dropoff_lng: -69.8857,
    dropoff_address: 'Calle El Conde 105, Zona Colonial',
    country: 'DO',
  },
  USD: {
    pickup_lat: 25.7655,
    pickup_lng: -80.2186,
    pickup_address: '1450 SW 8th St, Miami, FL',
    dropoff_lat: 25.7656,
    dropoff_lng: -80.2043,
    dropoff_address: '350 SW 8th St, Miami, FL',
    country: 'US',
  },
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Local midnight of the Monday before this week's. */
function lastWeekMonday(now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) - 7);
}

/** The completed ride a movement the seeded rider paid stands for, ended at the movement's time; its number. */
function riderRide(store: Store, people: MoneyPeople, m: SeedMove, at: Date): number {
  const iso = (minutesBefore: number) => new Date(at.getTime() - minutesBefore * 60_000).toISOString();
  const ride = store.insert('rides', {
    ride_number: store.next('ride_number'),
    kind: 'ride',
    status: 'completed',
    rider_id: people.rider.id,
    driver_id: people.driver.id,
    owner_driver_id: people.driver.id,
    created_at: iso(32),
    accepted_at: iso(30),
    started_at: iso(22),
    completed_at: at.toISOString(),
    ...TRIPS[m.currency],
    vehicle: 'car',
    price: round2(m.gross - (m.tolls ?? 0)),
    toll: m.tolls ?? null,
    currency: m.currency,
    payment_method: m.method,
  });
  return Number(ride.ride_number);
}

/** Gives each seeded ride or delivery that ended, and has no movement yet, the movement a finished one gets. */
export function seedFinishedMoves(store: Store): void {
  const moved = new Set(store.find('money_moves', (m) => m.kind === 'ride' || m.kind === 'delivery').map((m) => `${String(m.kind)}:${String(m.number)}`));
  for (const ride of store.find('rides', (r) => r.status === 'completed')) {
    const move = moveOfFinishedRide(store, { ...ride });
    if (move && !moved.has(`${String(move.kind)}:${String(move.number)}`)) store.insert('money_moves', move);
  }
}

/** The movements above; call after the seeded rides the rider has already, so that theirs keep the first numbers. */
export function seedMoney(store: Store, people: MoneyPeople, now: Date): void {
  const monday = lastWeekMonday(now);
  // Movements of people who are not seeded name rides of no seeded account.
  let ride = 1000;
  let order = 500;
  for (const m of MOVES) {
    const at = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + m.day, m.hour);
    const toKorvat = round2((m.gross * (m.korvatPct ?? 15)) / 100);
    const number = m.kind === 'order' ? order++ : m.payer === 'rider' && m.kind === 'ride' ? riderRide(store, people, m, at) : ride++;
    store.insert('money_moves', {
      kind: m.kind,
      number,
      at: at.toISOString(),
      method: m.method,
      status: m.status ?? 'paid',
      currency: m.currency,
      gross: m.gross,
      payer_id: m.payer ? people[m.payer].id : null,
      payer_name: m.payer ? people[m.payer].name : (m.payerName ?? null),
      payee_id: people[m.payee].id,
      payee_name: people[m.payee].name,
      to_payee: round2(m.gross - toKorvat),
      to_korvat: toKorvat,
      stripe_fee: m.stripeFee ?? null,
      refunded: m.refunded ?? 0,
      tolls: m.tolls ?? 0,
      tax: m.tax ?? 0,
    });
  }
}
