import type { Store } from './store';

// The seed money movements: the driver's rides in two currencies (pesos in
// cash and by card, dollars by card; the seeded rider paid some of each while
// travelling), one order the driver paid for, a card hold not charged yet and
// a refunded ride. Most fall
// in the week before the current one, at midday, so that every zone sees
// them on the same days; a few fall earlier and today.

export interface MoneyPeople {
  rider: { id: string; name: string };
  driver: { id: string; name: string };
  business: { id: string; name: string };
}

interface SeedMove {
  /** Days after last week's Monday (or, with `ago`, minutes before now). */
  day?: number;
  hour?: number;
  ago?: number;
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
  { day: 4, hour: 15, kind: 'delivery', method: 'cash', currency: 'DOP', gross: 300, payer: 'business', payee: 'driver' },
  { day: -12, hour: 12, kind: 'ride', method: 'cash', currency: 'DOP', gross: 380, payer: 'rider', payee: 'driver' },
  { ago: 90, kind: 'ride', method: 'cash', currency: 'DOP', gross: 510, payer: 'rider', payee: 'driver' },
];

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Local midnight of the Monday before this week's. */
function lastWeekMonday(now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) - 7);
}

export function seedMoney(store: Store, people: MoneyPeople, now: Date): void {
  const monday = lastWeekMonday(now);
  let ride = 1000;
  let order = 500;
  for (const m of MOVES) {
    const at =
      m.ago !== undefined
        ? new Date(now.getTime() - m.ago * 60_000)
        : new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + (m.day ?? 0), m.hour ?? 12);
    const toKorvat = round2((m.gross * (m.korvatPct ?? 15)) / 100);
    store.insert('money_moves', {
      kind: m.kind,
      number: m.kind === 'order' ? order++ : ride++,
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
