import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { countsRose, freshOrders, orderCounts, orderToast, type OrderCounts, type OrderToast } from '@/business/orderAlertRules';
import { OrderToastView } from '@/business/OrderToast';
import { useShop } from '@/business/ShopProvider';
import { shopOrderList } from '@/core/api/orders';
import { useLatest } from '@/core/appState';
import { useI18n } from '@/core/i18n';
import { useSequence } from '@/core/live/sequence';
import { alertOrder } from '@/notify/chime';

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
  const busy = useRef(false);
  const alive = useRef(true);
  const seq = useSequence();
  const tRef = useLatest(t);

  const counts = orderCounts(shop);
  const newOrders = counts?.newOrders;
  const openOrders = counts?.openOrders;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (newOrders === undefined || openOrders === undefined) {
      // A look under way and a toast showing belong to the shop that went away.
      seq.drop();
      busy.current = false;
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
    busy.current = true;
    const latest = seq.next();
    shopOrderList('new', ALERT_FETCH_LIMIT, 0)
      .then((reply) => {
        if (!alive.current || !latest()) return;
        const seen = known.current;
        known.current = new Set(reply.map((o) => o.id));
        if (seen === null) return;
        const fresh = freshOrders(seen, reply);
        if (fresh.length === 0) return;
        alertOrder();
        const shown = orderToast(fresh, tRef.current);
        if (shown) setToast(shown);
      })
      .catch(() => {
        // a failed look is silent; the next rise tries again
      })
      .finally(() => {
        if (latest()) busy.current = false;
      });
  }, [newOrders, openOrders, tRef, seq]);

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
