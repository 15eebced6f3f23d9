/** The layer the shop page shows. */
export type ShopView = 'menu' | 'cart';
