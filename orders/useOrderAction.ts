import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { shopOrderSet } from '@/core/api/orders';
import type { OrderAction, ShopOrder } from '@/core/api/types/orders';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { completeKey } from '@/orders/orderRules';
import { confirmDialog } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';

// One life-cycle step of an order. The reply is the order as it now stands
// and replaces the held copy; the caller reloads what follows from it (the
// lists, the shop's counts). "ORDER_STATE" means the copy was old: the caller
// reads it again. Every failure shows its text.

export interface ActionInput {
  action: OrderAction;
  reason?: string | null;
}

export interface OrderActionHooks {
  onDone?: (order: ShopOrder, action: OrderAction) => void;
  /** The order changed meanwhile: read what it is now. */
  onStale: () => void;
}

export function useOrderAction(orderId: string, { onDone, onStale }: OrderActionHooks) {
  const client = useQueryClient();
  const { t } = useI18n();
  const userId = useAuth().session?.user.id ?? '';
  return useSend({
    mutationFn: ({ action, reason }: ActionInput) => shopOrderSet(orderId, action, reason ?? null),
    onSuccess: (order, { action }) => {
      client.setQueryData(keys.shopOrder(userId, order.id), order);
      onDone?.(order, action);
    },
    onError: (failure) => {
      if (errorCode(failure) === 'ORDER_STATE') onStale();
      notifyFailure(failure, t);
    },
  });
}

/**
 * The quick actions an order's card and its detail both offer: one step at a
 * time (`running` is the step under way, `busy` holds every other button),
 * completing only once the business confirms, and a driver asked for from the
 * new delivery screen.
 */
export function useOrderActions(orderId: string, hooks: OrderActionHooks) {
  const { t } = useI18n();
  const router = useRouter();
  const run = useOrderAction(orderId, hooks);
  const running = run.sending?.action ?? null;
  const step = (action: OrderAction, reason?: string | null) => void run.send({ action, reason });
  const complete = async (o: Pick<ShopOrder, 'number' | 'mode'>) => {
    const confirmed = await confirmDialog({
      title: t(completeKey(o.mode)),
      message: t('ord.detail.title', { n: o.number }),
      confirmText: t(completeKey(o.mode)),
      cancelText: t('common.cancel'),
    });
    if (confirmed) step('complete');
  };
  const requestDriver = () => router.push({ pathname: '/new-delivery', params: { order: orderId } });
  return { running, busy: running !== null, step, complete, requestDriver };
}
