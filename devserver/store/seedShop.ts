import type { OrderStatus } from '@/core/api/types/orders';

import { placeOrder } from './placeOrder';
import { menuLines, seedMenu } from './seedMenu';
import type { Row } from './schema';
import type { Store } from './store';

// The seed business: an approved restaurant with its shop, opening hours and
// its menu and a few orders, one of them still waiting to be accepted (months
// of sales come from seedSales).

const DAY = { o: 7 * 60, c: 21 * 60 };
// From Sunday: closed on Sundays, 7:00 to 21:00 the other days.
const HOURS = [null, DAY, DAY, DAY, DAY, DAY, DAY];

export const SEED_SHOP_CODE = 'ESQUINA';

interface SeedOrder {
  minutesAgo: number;
  customer: string;
  lines: { name: string; qty: number; price: number }[];
  /** What happened after it was placed, with the column of its time. */
  then?: { status: OrderStatus; column: string };
}

const ORDERS: readonly SeedOrder[] = [
  {
    minutesAgo: 60 * 26,
    customer: 'Pedro Almonte',
    lines: [{ name: 'Mangú con los tres golpes', qty: 1, price: 350 }],
    then: { status: 'completed', column: 'completed_at' },
  },
  {
    minutesAgo: 25,
    customer: 'Rosa Taveras',
    lines: [
      { name: 'Café con leche', qty: 2, price: 90 },
      { name: 'Pastelito de pollo', qty: 2, price: 60 },
    ],
    then: { status: 'accepted', column: 'accepted_at' },
  },
  { minutesAgo: 4, customer: 'Julio Castillo', lines: [{ name: 'Sandwich cubano', qty: 1, price: 275 }] },
];

export function seedShop(store: Store, ownerId: string, country: { code: string; currency: string }, now: Date): Row {
  const business = store.insert('businesses', {
    owner_id: ownerId,
    name: 'Café La Esquina',
    contact_name: 'Luis Pérez',
    kind: 'restaurant',
    status: 'approved',
    address: 'Calle Arzobispo Meriño 254, Zona Colonial',
    lat: 18.4743,
    lng: -69.8846,
    landmark: 'Frente al parque Colón',
    // The scanner on, beside the restaurant profile.
    tools: { scan: true },
    country: country.code,
    currency: country.currency,
    // The country's sales tax, stored as its save stores it, so the shop counts it as set.
    tax_region: null,
    tax_rate: 18,
    tax_label: 'ITBIS',
    tax_included: true,
  });
  const shop = store.insert('shops', {
    business_id: business.id,
    code: SEED_SHOP_CODE,
    name: 'Café La Esquina',
    note: 'Pedidos para recoger hasta las 20:30.',
    hours: HOURS,
    tz: 'America/Santo_Domingo',
  });
  seedMenu(store, shop);
  // Two saved customers: one with a place on the map, one whose address has no coordinates yet.
  store.insert('business_contacts', {
    business_id: business.id,
    name: 'Rosa Taveras',
    phone: '+1 809 555 0161',
    address: 'Calle El Conde 105, Zona Colonial',
    lat: 18.4729,
    lng: -69.8867,
    landmark: 'Al lado de la heladería',
    uses: 3,
    last_used_at: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
  });
  store.insert('business_contacts', { business_id: business.id, name: 'Pedro Almonte', phone: '+1 809 555 0172', address: 'Av. Duarte 18' });
  for (const seed of ORDERS) {
    const placedAt = new Date(now.getTime() - seed.minutesAgo * 60_000);
    const order = placeOrder(
      store,
      shop,
      business,
      { customerName: seed.customer, customerPhone: '+1 809 555 0150', mode: 'pickup', lines: menuLines(store, shop.id, seed.lines), note: null, payMethod: 'cash' },
      placedAt,
    );
    if (seed.then) {
      const at = new Date(placedAt.getTime() + 5 * 60_000).toISOString();
      store.update('shop_orders', order, { status: seed.then.status, [seed.then.column]: at, accepted_at: at });
    }
  }
  return business;
}
