import { useCallback, useEffect, useRef, useState } from 'react';

import { connectMe, connectStatus, myCardPayments } from '@/core/api/payments';
import type { CardPayment, PayoutAccount, PayoutStatus } from '@/core/api/types/payments';
import { useOnForeground } from '@/core/appState';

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
 * The payee's payouts: loaded when first shown, whenever `returned` changes,
 * and on every return to the foreground. A failed load keeps what is held.
 */
export function usePayouts(returned: unknown): Payouts {
  const [held, setHeld] = useState<Loaded | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const shown = useRef(true);

  const reload = useCallback(async () => {
    try {
      const loaded = await loadPayouts();
      if (!shown.current) return;
      setHeld(loaded);
      setLoadFailed(false);
    } catch {
      if (shown.current) setLoadFailed(true);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, [reload, returned]);

  useOnForeground(() => void reload());

  return { account: held?.account ?? null, status: held?.status ?? null, payments: held?.payments ?? [], loadFailed, reload };
}
