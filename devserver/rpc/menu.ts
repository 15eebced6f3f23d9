import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness, shopOfBusiness } from './business';
import type { Area } from './registry';

// The shop's products as its own menu lists them.

export function productsOf(store: Store, shopId: unknown): Row[] {
  return store.find('products', (p) => p.shop_id === shopId);
}

function menuItem(row: Row): Row {
  return {
    id: row.id,
    name: row.name,
    description: row.description ?? null,
    category: row.category ?? null,
    price: row.price,
    stock: row.stock ?? null,
    available: row.available !== false,
    has_photo: row.has_photo === true,
    photo_v: row.photo_v ?? null,
    taxable: row.taxable !== false,
  };
}

export const menu: Area = {
  menu_list: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const shop = shopOfBusiness(ctx.store, requireBusiness(ctx));
      return shop ? productsOf(ctx.store, shop.id).map(menuItem) : [];
    },
  },
};
