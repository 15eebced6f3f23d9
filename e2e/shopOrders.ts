import type { TestBackend } from '@/devserver/testkit';
import { SEED_SHOP_CODE } from '@/devserver/store/seedShop';

import { admin } from './backend';

export interface OrderWish {
  customer: string;
  phone?: string;
  mode?: 'pickup' | 'delivery' | 'mail';
  payMethod?: string;
  lines?: { name: string; qty: number; price: number }[];
}

const COFFEES = [{ name: 'Café con leche', qty: 2, price: 90 }];

/**
 * A fresh order of the seeded shop, placed through the stand-in's test door,
 * so that no two tests act on one; the stand-in's own defaults stand for what
 * the wish leaves out.
 */
export async function placeSeedOrder(backend: TestBackend, wish: OrderWish): Promise<{ id: string; code: string; newOrders: number }> {
  const added = (await admin(backend, 'POST', `/shops/${SEED_SHOP_CODE}/orders`, {
    customer_name: wish.customer,
    ...(wish.phone === undefined ? {} : { customer_phone: wish.phone }),
    ...(wish.mode === undefined ? {} : { mode: wish.mode }),
    ...(wish.payMethod === undefined ? {} : { pay_method: wish.payMethod }),
    lines: wish.lines ?? COFFEES,
  })) as { order: { id: string; code: string }; new_orders: number };
  return { id: added.order.id, code: added.order.code, newOrders: added.new_orders };
}
