import type { Ride } from '@/core/api/types';
import type { RidePayCheckReply } from '@/core/api/types/payments';
import type { PendingRide } from '@/money/pendingRide';

// One run of the payment return screen: wait for the card payment to be
// authorised, then make the ride from the pending ride kept on the device, or
// let the hold go. Plain code with its edges passed in, so the screen only
// shows what the run reports.

export type PagoStatus = 'waiting' | 'requesting' | 'timeout' | 'cancelled' | 'failed' | 'error' | 'none';

export const CHECK_EVERY_MS = 2_000;
export const WAIT_LIMIT_MS = 90_000;

/** States after which a payment is over: it can no longer become a ride. */
export const FINAL_STATES: readonly string[] = ['voided', 'refunded', 'failed', 'expired'];

export interface PagoParams {
  /** The payment id of the route, when it names one. */
  id: string | null;
  /** The rider cancelled on the payment page. */
  cancelled: boolean;
}

export interface PagoEdges {
  loadPending(): Promise<PendingRide | null>;
  /** The payment id of the stored record even when it is too old to use. */
  storedPaymentId(): Promise<string | null>;
  clearPending(): Promise<void>;
  check(paymentId: string): Promise<RidePayCheckReply>;
  requestRide(paymentId: string, ride: PendingRide): Promise<Ride>;
  release(paymentId: string): Promise<void>;
  now(): number;
  sleep(ms: number): Promise<void>;
}

export interface PagoView {
  show(status: PagoStatus, message?: string | null): void;
  /** The pending ride this run loaded, for the cancel button. */
  keep(pending: PendingRide | null): void;
  openRide(rideId: string): void;
  home(): void;
}

export interface PagoRun {
  /** Stops the run: nothing more is shown, except a ride already asked for. */
  abandon(): void;
  /** Settles once the run has stopped. */
  done: Promise<void>;
}

/** The failure text a failed ride request shows: `describe` maps a failure to its text. */
export type Describe = (failure: unknown) => string;

async function checkOrNull(edges: PagoEdges, paymentId: string): Promise<RidePayCheckReply | null> {
  try {
    return await edges.check(paymentId);
  } catch {
    return null;
  }
}

/**
 * Clears the pending ride, then lets go of the hold. A failing release is
 * ignored: the pending ride is gone either way.
 */
export async function releasePayment(edges: PagoEdges, paymentId: string | null): Promise<void> {
  await edges.clearPending();
  if (!paymentId) return;
  try {
    await edges.release(paymentId);
  } catch {
    // The backend lets an unclaimed hold lapse by itself.
  }
}

/**
 * The rider gives up on a payment. A payment that already became a ride is
 * never released: that ride opens instead.
 */
export async function cancelPayment(edges: PagoEdges, view: PagoView, paymentId: string | null): Promise<'ride' | 'released'> {
  const reply = paymentId ? await checkOrNull(edges, paymentId) : null;
  if (reply?.ride_id) {
    await edges.clearPending();
    view.openRide(reply.ride_id);
    return 'ride';
  }
  await releasePayment(edges, paymentId);
  return 'released';
}

export function startPagoRun(params: PagoParams, edges: PagoEdges, view: PagoView, describe: Describe): PagoRun {
  let abandoned = false;
  let settled = false;
  const live = () => !abandoned;
  const show = (status: PagoStatus, message?: string | null) => {
    if (live()) view.show(status, message);
  };

  const opened = async (rideId: string) => {
    await edges.clearPending();
    // A ride already made is shown even when the run was left meanwhile.
    view.openRide(rideId);
  };

  const request = async (paymentId: string, pending: PendingRide | null) => {
    if (!pending) {
      // Authorised, but the ride request kept here is too old to send: let the hold go.
      await releasePayment(edges, paymentId);
      show('failed');
      return;
    }
    show('requesting');
    try {
      const ride = await edges.requestRide(paymentId, pending);
      await opened(ride.id);
      return;
    } catch (failure) {
      // A lost reply is not a refusal: the ride may exist. Ask before letting go.
      const again = await checkOrNull(edges, paymentId);
      if (again?.ride_id) {
        await opened(again.ride_id);
        return;
      }
      if (again === null) {
        // No answer either way: keep the pending ride and the hold; "Check
        // again" asks once more, and asking for the ride again is safe.
        show('timeout');
        return;
      }
      await releasePayment(edges, paymentId);
      show('error', describe(failure));
    }
  };

  const run = async () => {
    const pending = await edges.loadPending();
    if (!live()) return;
    view.keep(pending);
    const paymentId = pending?.paymentId ?? params.id;
    if (!paymentId || (params.id && pending && pending.paymentId !== params.id)) {
      view.home();
      return;
    }
    if (!pending && (await edges.storedPaymentId()) !== paymentId) {
      // Nothing started on this device: a link alone neither checks nor releases anything.
      if (live()) show('none');
      return;
    }
    if (!live()) return;
    if (params.cancelled) {
      if ((await cancelPayment(edges, view, paymentId)) === 'released') show('cancelled');
      return;
    }
    const start = edges.now();
    while (live() && !settled) {
      const reply = await checkOrNull(edges, paymentId);
      if (!live()) return;
      if (reply?.ride_id) {
        settled = true;
        await opened(reply.ride_id);
        return;
      }
      if (reply?.authorized) {
        settled = true;
        await request(paymentId, pending);
        return;
      }
      if (reply && FINAL_STATES.includes(reply.status)) {
        settled = true;
        // The payment is over already: nothing to release.
        await edges.clearPending();
        show('failed');
        return;
      }
      if (edges.now() - start > WAIT_LIMIT_MS) {
        show('timeout');
        return;
      }
      await edges.sleep(CHECK_EVERY_MS);
    }
  };

  const done = run().catch(() => {
    // Storage and the call layer fail softly; nothing else can throw here.
  });
  return {
    abandon: () => {
      abandoned = true;
    },
    done,
  };
}
