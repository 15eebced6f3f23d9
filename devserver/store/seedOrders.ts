import { quotedShipment, type MailShipment, type OrderStatus } from '@/core/api/types/orders';

import { placeOrder, type OrderInput } from './placeOrder';
import type { Row } from './schema';
import { menuLines } from './seedMenu';
import type { Store } from './store';

// Open and closed orders beside the seed shop's first few, so the board and
// the history each have something to show: deliveries with and without a
// driver, and the ways an order ends without being delivered. The mail orders
// at each step of their shipment belong to the seeded US shop
// (seedMailShop), planted the same way.

const MIN = 60_000;

export interface Planned {
  minutesAgo: number;
  status: OrderStatus;
  input: Omit<OrderInput, 'note' | 'payMethod'> & {
    note?: string;
    payMethod?: string;
    address?: string;
    landmark?: string;
    lat?: number;
    lng?: number;
  };
  /** Columns set after it was placed. */
  then?: Row;
  /** The business's delivery already under way, by its recipient. */
  rideFor?: string;
  ship?: Partial<MailShipment>;
}

const shipment = (over: Partial<MailShipment>): MailShipment => ({
  ...quotedShipment({ option_name: 'USPS Priority', estimate: 8.5, free: false, to: over.to ?? null }),
  ...over,
});

const PLAN: readonly Planned[] = [
  {
    minutesAgo: 7,
    status: 'new',
    input: {
      customerName: 'Yolanda Pimentel',
      customerPhone: '+1 829 555 0181',
      mode: 'delivery',
      lines: [{ name: 'Locrio de pollo', qty: 2, price: 320 }, { name: 'Jugo de chinola', qty: 2, price: 120 }],
      note: 'Sin cebolla, por favor.',
      address: 'Calle Isabel la Católica 153, Zona Colonial',
      landmark: 'Edificio azul, segundo piso',
      lat: 18.4751,
      lng: -69.8853,
    },
  },
  {
    minutesAgo: 18,
    status: 'accepted',
    input: { customerName: 'Héctor Batista', customerPhone: '809-555-0182', mode: 'delivery', lines: [{ name: 'Sandwich cubano', qty: 3, price: 275 }], address: 'Av. Mella 412, Santo Domingo' },
  },
  {
    minutesAgo: 32,
    status: 'ready',
    input: { customerName: 'Carmen Díaz', customerPhone: '+1 (829) 555 0113', mode: 'delivery', lines: [{ name: 'Mangú con los tres golpes', qty: 1, price: 350 }], address: 'Calle Hostos 18, Zona Colonial', lat: 18.4722, lng: -69.8839 },
    rideFor: 'Carmen Díaz',
  },
  {
    minutesAgo: 40,
    status: 'ready',
    input: { customerName: 'Ramón Guzmán', customerPhone: '+1 809 555 0183', mode: 'pickup', lines: [{ name: 'Flan de coco', qty: 4, price: 110 }] },
  },
  {
    minutesAgo: 60 * 3,
    status: 'rejected',
    input: { customerName: 'Patricia Vólquez', customerPhone: '+1 809 555 0185', mode: 'delivery', lines: [{ name: 'Locrio de pollo', qty: 1, price: 320 }], address: 'Los Alcarrizos' },
    then: { reject_reason: 'Fuera de nuestra zona de entrega' },
  },
  {
    minutesAgo: 60 * 4,
    status: 'cancelled',
    input: { customerName: 'Andrés Polanco', customerPhone: '+1 849 555 0186', mode: 'pickup', lines: [{ name: 'Café con leche', qty: 6, price: 90 }] },
    then: { reject_reason: 'Se nos acabó' },
  },
  {
    minutesAgo: 60 * 6,
    status: 'expired',
    input: { customerName: 'Marisol Cruz', customerPhone: '+1 809 555 0187', mode: 'pickup', lines: [{ name: 'Pastelito de pollo', qty: 5, price: 60 }] },
  },
  {
    minutesAgo: 3,
    status: 'unpaid',
    input: { customerName: 'Kevin Brooks', customerPhone: '+1 646 555 0188', mode: 'pickup', lines: [{ name: 'Sandwich cubano', qty: 1, price: 275 }], payMethod: 'card' },
  },
];

const iso = (ms: number) => new Date(ms).toISOString();

/** The times each status carries, from the moment it was placed. */
function timesOf(status: OrderStatus, placed: number, mail: boolean): Row {
  const accepted = iso(placed + 4 * MIN);
  switch (status) {
    case 'accepted':
      return { accepted_at: accepted };
    case 'ready':
      return { accepted_at: accepted, ready_at: iso(placed + 20 * MIN) };
    case 'completed':
      return { accepted_at: accepted, ...(mail ? {} : { ready_at: iso(placed + 20 * MIN) }), completed_at: iso(placed + 60 * MIN) };
    case 'rejected':
    case 'expired':
      return { closed_at: iso(placed + 10 * MIN) };
    case 'cancelled':
      return { accepted_at: accepted, closed_at: iso(placed + 15 * MIN) };
    default:
      return {};
  }
}

export function seedOrders(store: Store, owner: Row, now: Date): void {
  plantOrders(store, owner, PLAN, now);
}

/** Places the planned orders in the business's shop and moves each to its status. */
export function plantOrders(store: Store, owner: Row, plans: readonly Planned[], now: Date): void {
  const business = store.get('businesses', { id: String(owner.id) });
  const shop = store.first('shops', (s) => s.business_id === owner.id);
  if (!business || !shop) return;
  for (const plan of plans) {
    const placed = now.getTime() - plan.minutesAgo * MIN;
    const { address, landmark, lat, lng, lines, ...rest } = plan.input;
    const input = { note: null, payMethod: 'cash', ...rest, lines: menuLines(store, shop.id, lines) };
    const order = placeOrder(store, shop, business, input, new Date(placed));
    const mail = plan.input.mode === 'mail';
    const ride = plan.rideFor
      ? store.first('rides', (r) => r.rider_id === business.owner_id && r.kind === 'delivery' && r.status === 'in_progress')
      : undefined;
    const ship = plan.ship
      ? shipment({
          ...plan.ship,
          decide_until: plan.ship.decide_until ? iso(placed + 72 * 60 * MIN) : null,
          shipped_at: plan.ship.status === 'shipped' ? iso(placed + 50 * MIN) : null,
        })
      : null;
    store.update('shop_orders', order, {
      status: plan.status,
      address: address ?? null,
      landmark: landmark ?? null,
      lat: lat ?? null,
      lng: lng ?? null,
      ride_id: ride ? String(ride.id) : null,
      // a mail order's total is the products', as for a placed order, and the shipping stands apart
      ship,
      ...timesOf(plan.status, placed, mail),
      ...plan.then,
    });
  }
}
