import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { orderPayCheck, shopOrderPublic } from '@/core/api/public';
import type { PublicOrder } from '@/core/api/types/public';
import { useInterval } from '@/core/appState';
import { keys } from '@/core/query/keys';
import { forgetOrder } from '@/public/deviceMemory';
import { useWithinFirst } from '@/public/order/useWithinFirst';
import { isTerminal } from '@/public/order/orderView';

// One order followed by its public code: reloaded every 8 s while it is under
// way (in the foreground only) and on each return to the app; a return from
// its payment page checks the payment every 2 s for at most 90 s.

export const ORDER_POLL_MS = 8000;
export const PAY_CHECK_MS = 2000;
export const PAY_CHECK_FOR_MS = 90_000;

export interface PublicOrderState {
  code: string;
  /** Undefined until the first answer; null when no order has the code. */
  order: PublicOrder | null | undefined;
  failed: boolean;
  /** Why the first load failed, when it did. */
  failure: unknown;
  checking: boolean;
  reload: () => Promise<void>;
  show: (order: PublicOrder) => void;
}

export function usePublicOrder(routeCode: string, pago: string | undefined): PublicOrderState {
  const code = routeCode.trim().toLowerCase();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: keys.publicOrder(code),
    queryFn: () => shopOrderPublic(code),
    enabled: code !== '',
    staleTime: 0,
    refetchInterval: (q) => {
      const data = q.state.data;
      return data && isTerminal(data.status) ? false : ORDER_POLL_MS;
    },
    refetchOnWindowFocus: 'always',
    // A failed reload keeps what is shown; the timer tries again.
    retry: false,
  });
  const order = query.data;
  const { refetch } = query;
  const reload = useCallback(async () => {
    if (code !== '') await refetch();
  }, [code, refetch]);

  const awaitingPayment = pago === 'ok' && order?.status === 'unpaid';
  const within = useWithinFirst(PAY_CHECK_FOR_MS, awaitingPayment);
  const checking = awaitingPayment && within;
  useInterval(
    () => {
      void orderPayCheck(code)
        .catch(() => undefined)
        .then(reload);
    },
    checking ? PAY_CHECK_MS : null,
  );

  const ended = order ? isTerminal(order.status) : false;
  const shop = order?.shop_code ?? '';
  useEffect(() => {
    // The device forgets an order once it is over.
    if (ended && shop !== '') void forgetOrder(shop);
  }, [ended, shop]);

  const show = useCallback((next: PublicOrder) => client.setQueryData(keys.publicOrder(code), next), [client, code]);
  const failed = query.isError && order === undefined;
  return { code, order, failed, failure: failed ? query.error : null, checking, reload, show };
}
