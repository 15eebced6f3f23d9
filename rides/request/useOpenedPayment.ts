import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { ridePayCheck } from '@/core/api/payments';
import { useLatest, useOnForeground } from '@/core/appState';
import { onWindowFocus } from '@/core/windowFocus';
import { FINAL_STATES } from '@/money/pagoRun';

// The payment page opens in a tab (or app) of its own, and the ride is made
// there. The confirmation that opened it remembers the payment, so that once
// the rider is back here it follows the outcome instead of holding the card a
// second time for a trip that is already booked.

export type PaymentOutcome = 'ride' | 'waiting' | 'none';

export interface OpenedPayment {
  /** Remembers the payment whose page this screen opened. */
  opened: (paymentId: string) => void;
  /**
   * Asks what became of that payment: "ride" (its ride is open now),
   * "waiting" (authorised, its ride being made) or "none" (nothing to follow).
   */
  settle: () => Promise<PaymentOutcome>;
}

export function useOpenedPayment(toRide: (rideId: string) => void): OpenedPayment {
  const payment = useRef<string | null>(null);
  const latest = useLatest(toRide);
  const focused = useLatest(useIsFocused());

  /** What became of the remembered payment; a ride made for it opens here. */
  const settle = useCallback(async (stillHere: () => boolean = () => true): Promise<PaymentOutcome> => {
    const id = payment.current;
    if (!id) return 'none';
    const reply = await ridePayCheck(id).catch(() => null);
    // Not known now: the stored pending ride, if any, still leads to the wait screen.
    if (!reply || payment.current !== id || !stillHere()) return 'none';
    if (reply.ride_id) {
      payment.current = null;
      latest.current(reply.ride_id);
      return 'ride';
    }
    if (FINAL_STATES.includes(reply.status)) {
      payment.current = null;
      return 'none';
    }
    return reply.authorized ? 'waiting' : 'none';
  }, [latest]);

  // Back from the payment page's tab or window: a ride made there replaces
  // this screen. Only while this screen is on top: a wait screen pushed over
  // it follows the payment itself.
  const back = useLatest(() => {
    if (payment.current && focused.current) void settle(() => focused.current);
  });
  useOnForeground(() => back.current());
  useEffect(() => onWindowFocus(() => back.current()), [back]);

  const opened = useCallback((paymentId: string) => {
    payment.current = paymentId;
  }, []);

  return { opened, settle: () => settle() };
}
