import type { Row } from './schema';
import { seedDeliveries } from './seedDeliveries';
import { MENU } from './seedMenu';
import type { Store } from './store';

// A few months of the seed shop's finished orders, most in the
// business's own currency and some paid in dollars by visitors, with the
// business's driver deliveries. Everything is laid out from
// the seeding moment by fixed steps, so it reads the same on every start.

const CUSTOMERS = [
  { name: 'María Peña', phone: '+1 809 555 0111' },
  { name: 'José Ramírez', phone: '809-555-0112' },
  { name: 'Carmen Díaz', phone: '+1 (829) 555 0113' },
  { name: 'Tom Walker', phone: '+1 212 555 0199' },
  { name: 'Luisa Marte', phone: '' },
  { name: 'Rafael Núñez', phone: '8495550115' },
] as const;

/** Days back over which the finished orders spread. */
export const SALES_DAYS = 100;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const USD_PER_DOP = 1 / 60;

const cents = (n: number) => Math.round(n * 100) / 100;

export function seedSales(store: Store, business: Row, now: Date): void {
  const shop = store.first('shops', (s) => s.business_id === business.id);
  if (!shop) return;
  const ownerId = String(business.owner_id);
  const products = MENU.map((item) => store.first('menu_items', (i) => i.shop_id === shop.id && i.name === item.name)!);
  const sold = products.slice(0, 7);
  let placed = 0;
  for (let day = 0; day < SALES_DAYS; day += 1) {
    const count = 1 + ((day * 7) % 3);
    for (let k = 0; k < count; k += 1) {
      placed += 1;
      // Spread over the hours before the seeding moment, never after it.
      const completedAt = new Date(now.getTime() - day * DAY - (1 + k * 3) * HOUR - (placed % 50) * 60_000);
      const dollars = placed % 5 === 0;
      const status = placed % 11 === 0 ? 'cancelled' : placed % 13 === 0 ? 'rejected' : 'completed';
      const customer = CUSTOMERS[placed % CUSTOMERS.length];
      const lines = [0, 1].slice(0, 1 + (placed % 2)).map((j) => {
        const product = sold[(placed + j * 3) % sold.length];
        const price = dollars ? cents(Number(product.price) * USD_PER_DOP) : Number(product.price);
        return { id: String(product.id), name: String(product.name), qty: 1 + ((placed + j) % 3), price };
      });
      const subtotal = cents(lines.reduce((sum, line) => sum + line.price * line.qty, 0));
      const createdAt = new Date(completedAt.getTime() - 40 * 60_000).toISOString();
      store.insert('shop_orders', {
        shop_id: String(shop.id),
        number: store.next(`shop_order_number:${String(shop.id)}`),
        code: `V${String(placed).padStart(5, '0')}`,
        status,
        mode: placed % 4 === 0 ? 'delivery' : 'pickup',
        created_at: createdAt,
        accepted_at: status === 'rejected' ? null : createdAt,
        completed_at: status === 'completed' ? completedAt.toISOString() : null,
        closed_at: status === 'completed' ? null : completedAt.toISOString(),
        customer_name: customer.name,
        customer_phone: customer.phone,
        lines,
        subtotal,
        tax: 0,
        total: subtotal,
        currency: dollars ? 'USD' : String(business.currency ?? 'DOP'),
        pay_method: 'cash',
      });
    }
  }
  seedDeliveries(store, ownerId, business, now);
}
