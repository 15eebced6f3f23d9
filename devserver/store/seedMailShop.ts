import type { ShipAddress } from '@/core/api/types/orders';

import { plantOrders, type Planned } from './seedOrders';
import type { Row } from './schema';
import type { Store } from './store';

// The seeded US business: a Dominican market in Miami that ships its coffee
// and sweets by mail, as only a business in the United States can. Its mail
// orders stand at each step of their shipment, priced in dollars with
// Florida's sales tax on top; it takes card payments, so its payout account
// is set up.

export const SEED_MAIL_SHOP_CODE = 'QUISQUEYA';

const MENU = [
  { name: 'Café molido 1 lb', category: 'Café', price: 14 },
  { name: 'Dulce de leche artesanal', category: 'Dulces', price: 9 },
  { name: 'Casabe', category: 'Despensa', price: 6 },
] as const;

const BOSTON: ShipAddress = { name: 'Emily Carter', line1: '77 Massachusetts Ave', line2: 'Apt 4B', city: 'Cambridge', state: 'MA', zip: '02139' };
const MIAMI: ShipAddress = { name: 'Daniel Ortiz', line1: '1200 Brickell Ave', line2: null, city: 'Miami', state: 'FL', zip: '33131' };
const QUEENS: ShipAddress = { name: 'Grace Kim', line1: '41-10 Main St', line2: null, city: 'Flushing', state: 'NY', zip: '11355-3820' };
const AUSTIN: ShipAddress = { name: 'Lucas Reyes', line1: '500 E 6th St', line2: null, city: 'Austin', state: 'TX', zip: '78701' };

const MAIL_ORDERS: readonly Planned[] = [
  {
    minutesAgo: 12,
    status: 'new',
    input: { customerName: 'Grace Kim', customerPhone: '+1 718 555 0142', mode: 'mail', lines: [{ name: 'Café molido 1 lb', qty: 2, price: 14 }], payMethod: 'card' },
    ship: { to: QUEENS },
  },
  {
    minutesAgo: 95,
    status: 'accepted',
    input: { customerName: 'Emily Carter', customerPhone: '+1 617 555 0134', mode: 'mail', lines: [{ name: 'Café molido 1 lb', qty: 3, price: 14 }], payMethod: 'card' },
    ship: { to: BOSTON },
  },
  {
    minutesAgo: 60 * 5,
    status: 'accepted',
    input: { customerName: 'Daniel Ortiz', customerPhone: '+1 305 555 0127', mode: 'mail', lines: [{ name: 'Dulce de leche artesanal', qty: 6, price: 9 }], payMethod: 'card' },
    ship: { to: MIAMI, status: 'needs_approval', final: 14.75, diff: 6.25, decide_until: 'in72h', carrier: 'UPS', tracking_number: '1Z999AA10123456784' },
  },
  {
    minutesAgo: 60 * 30,
    status: 'completed',
    input: { customerName: 'Lucas Reyes', customerPhone: '+1 512 555 0166', mode: 'mail', lines: [{ name: 'Café molido 1 lb', qty: 6, price: 14 }], payMethod: 'card' },
    ship: {
      to: AUSTIN,
      status: 'shipped',
      free: true,
      estimate: 0,
      option_name: 'USPS Ground',
      final: 9.1,
      absorbed: 9.1,
      carrier: 'USPS',
      tracking_number: '9400111899223344556677',
      tracking_url: 'https://tools.usps.com/go/TrackConfirmAction?tLabels=9400111899223344556677',
    },
  },
];

export function seedMailShop(store: Store, ownerId: string, now: Date): Row {
  const business = store.insert('businesses', {
    owner_id: ownerId,
    name: 'Quisqueya Market',
    contact_name: 'Ana Valdez',
    kind: 'market',
    status: 'approved',
    address: '1450 SW 8th St, Miami, FL',
    lat: 25.7655,
    lng: -80.2186,
    country: 'US',
    currency: 'USD',
    // Florida's sales tax, added on top of the prices as US shops do
    tax_region: 'FL',
    tax_rate: 7,
    tax_label: 'Sales tax',
    tax_included: false,
  });
  const shop = store.insert('shops', {
    business_id: business.id,
    code: SEED_MAIL_SHOP_CODE,
    name: 'Quisqueya Market',
    tz: 'America/New_York',
    ship_settings: {
      enabled: true,
      free_over: 75,
      options: [
        { id: 'usps-priority', name: 'USPS Priority', price: 8.5, active: true },
        { id: 'usps-ground', name: 'USPS Ground', price: 5.95, active: true },
      ],
    },
  });
  for (const item of MENU) store.insert('menu_items', { shop_id: shop.id, name: item.name, category: item.category, price: item.price, available: true });
  store.insert('payout_accounts', { user_id: ownerId, ready: true, details_submitted: true, payout_kind: 'card', payout_last4: '4242', currency: 'usd' });
  plantOrders(store, business, MAIL_ORDERS, now);
  return business;
}
