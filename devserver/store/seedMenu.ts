import type { OrderLineInput } from './placeOrder';
import type { Row } from './schema';
import type { Store } from './store';

// The seed shop's menu, laid out before any of its orders so that every
// seeded order names the products it sells, as an order from the shop's page does.

export const MENU = [
  { name: 'Café con leche', category: 'Bebidas', price: 90 },
  { name: 'Jugo de chinola', category: 'Bebidas', price: 120 },
  { name: 'Pastelito de pollo', category: 'Desayunos', price: 60 },
  { name: 'Mangú con los tres golpes', category: 'Desayunos', price: 350 },
  { name: 'Sandwich cubano', category: 'Almuerzos', price: 275 },
  { name: 'Locrio de pollo', category: 'Almuerzos', price: 320 },
  { name: 'Flan de coco', category: 'Postres', price: 110 },
  // Never ordered: the results list it among the products without sales.
  { name: 'Habichuelas con dulce', category: 'Postres', price: 150 },
] as const;

export function seedMenu(store: Store, shop: Row): Row[] {
  return MENU.map((item) =>
    store.insert('menu_items', { shop_id: shop.id, name: item.name, category: item.category, price: item.price, available: true }),
  );
}

/** The lines with the id of the shop's product of each name; a name the shop does not sell stays a line typed in by hand. */
export function menuLines(store: Store, shopId: unknown, lines: readonly OrderLineInput[]): OrderLineInput[] {
  return lines.map((line) => {
    const item = store.first('menu_items', (i) => i.shop_id === shopId && i.name === line.name);
    return item ? { ...line, id: String(item.id) } : line;
  });
}
