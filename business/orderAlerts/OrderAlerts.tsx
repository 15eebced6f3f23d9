import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { countsRose, freshOrders, orderCounts, orderToast, type OrderCounts, type OrderToast } from '@/business/orderAlerts/orderAlertRules';
import { OrderToastView } from '@/business/orderAlerts/OrderToast';
import { useShop } from '@/business/ShopProvider';
import { shopOrderList } from '@/core/api/orders';
import { useLatest } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { alertOrder } from '@/notify/alerts/chime';

export const ORDER_TOAST_MS = 15_000;
export const ALERT_FETCH_LIMIT = 20;

/**
 * Chimes and shows a toast for orders not seen before whenever the shop's
 * order counts rise. The first list only records what is already waiting,
 * and so does the first one after the shop went away (as on sign-out), so
 * one account's waiting orders never read as new to the next.
 */
export function OrderAlerts() {
  const { shop } = useShop();
  const { t } = useI18n();
  const router = useRouter();
  const [toast, setToast] = useState<OrderToast | null>(null);
  const known = useRef<Set<string> | null>(null);
  const last = useRef<OrderCounts | null>(null);
  // Each rise of the counts asks under a key of its own (`ask` counts them);
  // while the shop is away the number turns negative and nothing is asked,
  // so a look still under way then is never applied.
  const [ask, setAsk] = useState(0);
  const tRef = useLatest(t);

  const counts = orderCounts(shop);
  const newOrders = counts?.newOrders;
  const openOrders = counts?.openOrders;
  const onShop = newOrders !== undefined && openOrders !== undefined;

  const look = useQuery({
    queryKey: keys.newOrderLook(shop?.code ?? '', ask),
    queryFn: () => shopOrderList('new', ALERT_FETCH_LIMIT, 0),
    enabled: onShop && ask > 0,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  // A rise while a look is under way is dropped; a failed look is silent and
  // the next rise tries again.
  const busy = useLatest(onShop && ask > 0 && look.isFetching);

  useEffect(() => {
    if (newOrders === undefined || openOrders === undefined) {
      // A look under way and a toast showing belong to the shop that went away.
      setAsk((n) => -(Math.abs(n) + 1));
      known.current = null;
      last.current = null;
      setToast(null);
      return;
    }
    const next = { newOrders, openOrders };
    if (!countsRose(last.current, next)) {
      last.current = next;
      return;
    }
    if (busy.current) return;
    last.current = next;
    setAsk((n) => Math.abs(n) + 1);
  }, [newOrders, openOrders, busy]);

  const reply = onShop && ask > 0 ? look.data : undefined;
  useEffect(() => {
    if (!reply) return;
    const seen = known.current;
    known.current = new Set(reply.map((o) => o.id));
    if (seen === null) return;
    const fresh = freshOrders(seen, reply);
    if (fresh.length === 0) return;
    alertOrder();
    const shown = orderToast(fresh, tRef.current);
    if (shown) setToast(shown);
  }, [reply, tRef]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), ORDER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const open = useCallback(() => {
    if (!toast) return;
    setToast(null);
    router.push(toast.route);
  }, [toast, router]);

  if (!toast) return null;
  return <OrderToastView text={toast.text} openLabel={t('ord.alert.open')} onPress={open} />;
}
