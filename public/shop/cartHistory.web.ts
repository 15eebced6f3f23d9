import { useCallback, useEffect, useRef } from 'react';

import type { ShopView } from '@/public/shop/shopView';

// In a browser the cart is a step of its own: opening it adds a history entry
// on the same address, so the browser's back closes the cart as its own back
// link does, instead of leaving the shop.

const MARK = 'shopCart';

const inCartEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

export function useCartHistory(show: (view: ShopView) => void): (view: ShopView) => void {
  // Only an entry this visit added is left with the browser's back; a reload on it starts over.
  const added = useRef(false);
  useEffect(() => {
    const onPop = () => {
      if (inCartEntry()) return;
      added.current = false;
      show('menu');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [show]);
  return useCallback(
    (view: ShopView) => {
      if (view === 'cart' && !inCartEntry()) {
        window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '', window.location.href);
        added.current = true;
      } else if (view === 'menu' && added.current && inCartEntry()) {
        // the entry's own back: the menu shows when the browser has stepped back
        window.history.back();
        return;
      }
      show(view);
    },
    [show],
  );
}
