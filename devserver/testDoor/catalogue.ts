import type { Backend } from '../context';
import { json, type Reply } from '../http';
import { addCatalogue, CATALOGUE_MAX } from '../store/catalogue';

/** POST /__test/shops/<code>/catalogue {count}: that many generated products more for the shop. */
export function addShopCatalogue(backend: Backend, code: string, body: unknown): Reply {
  const shop = backend.store.first('shops', (s) => s.code === code);
  if (!shop) return json(404, { error: 'no such shop' });
  const count = (body as { count?: unknown } | null)?.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > CATALOGUE_MAX) {
    return json(400, { error: `count must be a whole number from 1 to ${CATALOGUE_MAX}` });
  }
  const added = addCatalogue(backend.store, String(shop.id), count);
  const total = backend.store.find('menu_items', (item) => item.shop_id === shop.id).length;
  return json(201, { added, total });
}
