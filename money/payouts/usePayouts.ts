import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { connectMe, connectStatus, myCardPayments } from '@/core/api/payments';
import type { CardPayment, PayoutAccount, PayoutStatus } from '@/core/api/types/payments';
import { useAuth } from '@/core/session/AuthProvider';
import { keys } from '@/core/query/keys';

export interface Payouts {
  account: PayoutAccount | null;
  status: PayoutStatus | null;
  payments: CardPayment[];
  loadFailed: boolean;
  /** Loads again; settles when the load is over, never fails. */
  reload(): Promise<void>;
}

interface Loaded {
  account: PayoutAccount;
  status: PayoutStatus | null;
  payments: CardPayment[];
}

/** The account, its status and its latest card payments, read in that order. */
async function loadPayouts(): Promise<Loaded> {
  let account = await connectMe();
  let status: PayoutStatus | null = null;
  if (account.enabled && account.supported && account.has_account) {
    try {
      status = await connectStatus();
      // The processor may know of a change before the account row does.
      if (status.ready !== account.ready) account = await connectMe();
    } catch {
      status = null;
    }
  }
  let payments: CardPayment[] = [];
  if (account.ready) {
    try {
      payments = (await myCardPayments(20)) ?? [];
    } catch {
      payments = [];
    }
  }
  return { account, status, payments };
}

/**
 * The payee's payouts: loaded when first shown, whenever `returned` changes
 * (each value its own read), and on every return to the foreground. A failed
 * load keeps what is held.
 */
export function usePayouts(returned: unknown): Payouts {
  const userId = useAuth().session?.user?.id ?? '';
  const query = useQuery({
    queryKey: keys.payouts(userId, returned),
    queryFn: loadPayouts,
    placeholderData: keepPreviousData,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: true,
  });
  const { refetch } = query;
  const reload = useCallback(() => refetch().then(() => undefined), [refetch]);
  const held = query.data;
  return { account: held?.account ?? null, status: held?.status ?? null, payments: held?.payments ?? [], loadFailed: query.isError, reload };
}
