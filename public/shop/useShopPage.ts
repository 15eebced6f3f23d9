import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { shopOrderPublic, shopPublic } from '@/core/api/public';
import type { OrderMode } from '@/core/api/types/orders';
import type { PublicShop } from '@/core/api/types/public';
import { useNow } from '@/core/appState';
import { moneyLocal } from '@/core/format/money';
import { keys } from '@/core/query/keys';
import { orderTotals, type OrderTotals } from '@/money/taxMath';
import { cartLines, cleanCart, sameCart, unitsOf, withQuantity, type CartLine } from '@/public/cart';
import { forgetOrder, lastOrderCode, loadCart, rememberOrder, saveCart, type Cart } from '@/public/deviceMemory';
import { useCartHistory } from '@/public/shop/cartHistory';
import type { ShopView } from '@/public/shop/shopView';
import { effectiveMode, hoursStateOf, offeredModes, orderingOpen } from '@/public/shop/shopRules';
import type { HoursState } from '@/rides/calendar/shopHours';

// The state of one visit of a shop's ordering page: the shop as last loaded
// (polled while the app is in the foreground, reloaded on each return to it),
// the cart kept on the device, and the order still in progress there.

export const MENU_POLL_MS = 45_000;
export const CART_POLL_MS = 20_000;
const CLOCK_MS = 30_000;
const IN_PROGRESS = new Set(['new', 'accepted', 'ready']);

export type { ShopView };

export interface ShopPage {
  code: string;
  /** Undefined until the first answer; null when no shop has the code. */
  shop: PublicShop | null | undefined;
  failed: boolean;
  reload: () => void;
  /** Loads the shop again and settles when the answer is in. */
  reloadNow: () => Promise<unknown>;
  /** A placed order: the cart empties, the device remembers it and its page opens. */
  placed: (orderCode: string) => Promise<void>;
  now: number;
  hours: HoursState | null;
  open: boolean;
  cart: Cart;
  lines: CartLine[];
  units: number;
  totals: OrderTotals;
  setQuantity: (id: string, qty: number) => void;
  formatMoney: (amount: number) => string;
  modes: OrderMode[];
  mode: OrderMode;
  chooseMode: (mode: OrderMode) => void;
  view: ShopView;
  setView: (view: ShopView) => void;
  /** The order still in progress at this shop. */
  lastOrder: { code: string; number: number } | null;
}

function useLastOrder(code: string): ShopPage['lastOrder'] {
  // Read once per visit: the device's record, then that order as the backend knows it.
  const remembered = useQuery({
    queryKey: keys.lastOrderCode(code),
    queryFn: () => lastOrderCode(code),
    enabled: code !== '',
    staleTime: Infinity,
    gcTime: 0,
  });
  const orderCode = remembered.data || '';
  const order = useQuery({
    queryKey: keys.publicOrder(orderCode),
    queryFn: () => shopOrderPublic(orderCode),
    enabled: orderCode !== '',
    staleTime: Infinity,
  });
  const gone = order.isSuccess && order.data === null;
  useEffect(() => {
    // Only an order the backend no longer knows is forgotten; a failure changes nothing.
    if (gone) void forgetOrder(code);
  }, [gone, code]);
  const found = order.data;
  return found && IN_PROGRESS.has(found.status) ? { code: orderCode, number: found.number } : null;
}

export function useShopPage(routeCode: string): ShopPage {
  const code = routeCode.trim().toLowerCase();
  const [view, show] = useState<ShopView>('menu');
  const setView = useCartHistory(show);
  const query = useQuery({
    queryKey: keys.shopPublic(code),
    queryFn: () => shopPublic(code),
    enabled: code !== '',
    refetchInterval: view === 'menu' ? MENU_POLL_MS : CART_POLL_MS,
    refetchOnWindowFocus: 'always',
    // A failed load keeps what is shown; the timer tries again.
    retry: false,
  });
  const shop = query.data;
  const clock = useNow(CLOCK_MS);
  const now = Math.max(clock, query.dataUpdatedAt);

  const [cart, setCart] = useState<Cart>({});
  const restoredFrom = useRef<Cart | null>(null);

  // Every answer holds the cart to the menu; an unchanged cart stays the same object, so nothing is saved.
  useEffect(() => {
    if (shop) setCart((current) => {
      const clean = cleanCart(current, shop);
      return sameCart(current, clean) ? current : clean;
    });
  }, [shop]);

  // The saved cart comes back once, when the shop is first shown.
  useEffect(() => {
    if (!shop || restoredFrom.current) return;
    restoredFrom.current = cart;
    const menu = shop;
    void loadCart(code).then((saved) => {
      if (Object.keys(saved).length === 0) return;
      setCart((current) => (Object.keys(current).length === 0 ? cleanCart(saved, menu) : current));
    });
  }, [shop, cart, code]);

  useEffect(() => {
    if (restoredFrom.current && restoredFrom.current !== cart) {
      restoredFrom.current = {};
      void saveCart(code, cart);
    }
  }, [cart, code]);

  const setQuantity = useCallback((id: string, qty: number) => setCart((current) => withQuantity(current, id, qty)), []);
  const [chosen, chooseMode] = useState<OrderMode | null>(null);
  const lastOrder = useLastOrder(code);

  const derived = useMemo(() => {
    const hours = shop ? hoursStateOf(shop, now) : null;
    const lines = shop ? cartLines(cart, shop.items) : [];
    const totals = orderTotals(
      lines.map((line) => ({ price: line.item.price, qty: line.qty, taxable: line.item.taxable })),
      shop?.tax_rate ?? 0,
      shop?.tax_included ?? false,
    );
    const modes = shop ? offeredModes(shop) : [];
    return {
      hours,
      open: shop ? orderingOpen(shop, hours) : false,
      lines,
      units: unitsOf(lines),
      totals,
      modes,
      mode: effectiveMode(modes, chosen),
    };
  }, [shop, now, cart, chosen]);

  const currency = shop?.currency;
  const locale = shop?.locale;
  const formatMoney = useCallback((amount: number) => moneyLocal(amount, currency, locale), [currency, locale]);
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  const reloadNow = useCallback(() => refetch(), [refetch]);
  const placed = useCallback(
    async (orderCode: string) => {
      const order = orderCode.trim().toLowerCase();
      setCart({});
      await Promise.all([saveCart(code, {}), rememberOrder(code, order)]);
      router.replace(`/pedido/${order}`);
    },
    [code],
  );

  return {
    code,
    shop,
    failed: query.isError,
    reload,
    reloadNow,
    placed,
    now,
    cart,
    setQuantity,
    formatMoney,
    chooseMode,
    view,
    setView,
    lastOrder,
    ...derived,
  };
}
