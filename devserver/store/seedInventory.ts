import type { Row } from './schema';
import type { Store } from './store';

// The demo shop's catalogue beyond its kitchen: a few counted products with
// barcodes, costs, a supplier and reorder levels, and the stock of the
// pastries that the seeded open orders hold. Every count starts with its move.

const PACKAGED = [
  {
    name: 'Agua Planeta 500 ml',
    category: 'Bebidas',
    price: 35,
    stock: 48,
    codes: ['7461002000505', '17461002000533'],
    cost: 18,
    supplier: 'Distribuidora Caribe',
    min_stock: 12,
    target_stock: 72,
  },
  {
    name: 'Refresco de cola 355 ml',
    category: 'Bebidas',
    price: 60,
    stock: 3,
    codes: ['7461002000512'],
    cost: 32.5,
    supplier: 'Distribuidora Caribe',
    min_stock: 6,
    target_stock: 36,
  },
  { name: 'Galletas de soda', category: 'Snacks', price: 45, stock: 0, codes: ['74610020'], cost: 25, supplier: 'Molinos del Norte', min_stock: 4, target_stock: 20 },
] as const;

/** The kitchen's products that are counted: available units and those the open orders hold. */
const COUNTED: Readonly<Record<string, { stock: number; reserved: number; min_stock?: number; target_stock?: number }>> = {
  'Pastelito de pollo': { stock: 22, reserved: 2, min_stock: 6, target_stock: 40 },
  'Flan de coco': { stock: 8, reserved: 0 },
};

export function seedInventory(store: Store, business: Row, now: Date): void {
  const shop = store.first('shops', (s) => s.business_id === business.id);
  if (!shop) return;
  const at = now.toISOString();
  const firstMove = (item: Row) =>
    store.insert('stock_moves', {
      shop_id: shop.id,
      item_id: item.id,
      item_name: item.name,
      kind: 'initial',
      qty_delta: Number(item.stock) + Number(item.reserved ?? 0),
      balance: item.stock,
      created_at: at,
    });
  for (const [name, counted] of Object.entries(COUNTED)) {
    const item = store.first('menu_items', (i) => i.shop_id === shop.id && i.name === name);
    if (item) firstMove(store.update('menu_items', item, counted));
  }
  for (const product of PACKAGED) {
    firstMove(store.insert('menu_items', { shop_id: shop.id, available: true, ...product, codes: [...product.codes] }));
  }
}
