import type { Row } from './schema';
import type { Store } from './store';

// A large made-up catalogue for a shop, for tests and benchmarks of the paged
// inventory: the same count gives the same products, with a spread of
// categories, suppliers, prices, stock states, codes and switched-off ones.

export const CATALOGUE_MAX = 5000;

const CATEGORIES = ['Bebidas', 'Snacks', 'Limpieza', 'Abarrotes', 'Lácteos', 'Ferretería', ''];
const SUPPLIERS = ['Distribuidora Caribe', 'Molinos del Norte', 'Central Mayorista', ''];
const WORDS = ['Agua', 'Jugo', 'Galleta', 'Jabón', 'Arroz', 'Queso', 'Tornillo', 'Café', 'Pan', 'Aceite', 'Leche', 'Cloro'];

/** The i-th product (from 0) of a generated catalogue, without the shop. */
export function catalogueItem(i: number, start: Date): Row {
  const n = i + 1;
  const tracked = i % 5 !== 4;
  const stock = tracked ? (i * 7) % 41 : null;
  const category = CATEGORIES[i % CATEGORIES.length];
  const supplier = SUPPLIERS[i % SUPPLIERS.length];
  return {
    name: `${WORDS[i % WORDS.length]} ${String(n).padStart(4, '0')}`,
    category: category === '' ? null : category,
    supplier: supplier === '' ? null : supplier,
    price: 10 + ((i * 37) % 490) + (i % 4) * 0.25,
    cost: i % 6 === 5 ? null : 5 + ((i * 13) % 200),
    stock,
    reserved: 0,
    min_stock: tracked && i % 3 === 0 ? 5 : null,
    target_stock: tracked && i % 3 === 0 ? 30 : null,
    available: i % 11 !== 10,
    codes: i % 4 === 3 ? [] : [String(750000000000 + n)],
    created_at: new Date(start.getTime() + i * 60_000).toISOString(),
  };
}

const productsOf = (store: Store, shopId: string) => store.find('menu_items', (item) => item.shop_id === shopId).length;

/** Adds `count` generated products to the shop, numbered after those it already has; how many it added. */
export function addCatalogue(store: Store, shopId: string, count: number, now = new Date()): number {
  const have = productsOf(store, shopId);
  const room = Math.max(0, Math.min(count, CATALOGUE_MAX - have));
  const start = new Date(now.getTime() - (have + room) * 60_000);
  store.tx(() => {
    for (let i = have; i < have + room; i += 1) store.insert('menu_items', { shop_id: shopId, ...catalogueItem(i, start) });
  });
  return room;
}

/** Adds generated products until the shop holds `total` (none when it holds as many already); how many it added. */
export function fillCatalogue(store: Store, shopId: string, total: number, now = new Date()): number {
  return addCatalogue(store, shopId, total - productsOf(store, shopId), now);
}
