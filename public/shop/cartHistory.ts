import type { ShopView } from '@/public/shop/shopView';

// The phone app has no browser history: the cart opens and closes in place.
export function useCartHistory(show: (view: ShopView) => void): (view: ShopView) => void {
  return show;
}
