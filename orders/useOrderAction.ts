import { useMutation, useQueryClient } from '@tanstack/react-query';

import { shopOrderSet } from '@/core/api/orders';
import type { OrderAction, ShopOrder } from '@/core/api/types/orders';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query';
import { useAuth } from '@/core/session/AuthProvider';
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
  return useMutation({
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
