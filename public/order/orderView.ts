/*
 * Turns an order's status, mode and ride status into what the customer reads: one headline, a list
 * of progress steps and whether tracking is offered. The functions are pure and return translation
 * keys, not words, so the caller supplies the language and the shop's name. For a delivery the
 * ride can run ahead of the order, and both the headline and the steps then follow the ride.
 */
import type { PublicOrder } from '@/core/api/types/public';
import type { TKey } from '@/core/i18n';
import { DRIVER_STATUSES } from '@/rides/rideStatus';
import type { IconName } from '@/ui/iconName';

// What the customer's order page says of an order: its headline and the
// delivery steps already reached, by status and mode.

export const TERMINAL_ORDER_STATUSES: readonly string[] = ['completed', 'rejected', 'cancelled', 'expired'];
/**
 * The terminal statuses without 'completed'. A status added here belongs in the list above as
 * well, or the order would count as failed but not as over.
 */
export const FAILED_ORDER_STATUSES: readonly string[] = ['rejected', 'cancelled', 'expired'];

export const isTerminal = (status: string) => TERMINAL_ORDER_STATUSES.includes(status);
export const isFailed = (status: string) => FAILED_ORDER_STATUSES.includes(status);

export type HeadTone = 'text' | 'warning' | 'accent' | 'danger';

export interface Headline {
  key: TKey;
  /** The key takes {business}. */
  withBusiness: boolean;
  icon: IconName;
  tone: HeadTone;
}

/**
 * Just the fields the headline reads, so a caller or a test can pass less than a whole order.
 */
type HeadFields = Pick<PublicOrder, 'status' | 'mode' | 'ride_status'> & { ship?: Pick<NonNullable<PublicOrder['ship']>, 'status'> };

const head = (key: TKey, icon: IconName, tone: HeadTone = 'text', withBusiness = false): Headline => ({ key, icon, tone, withBusiness });

/**
 * Headlines for a ride under way. 'completed' is missing because it is handled before the lookup;
 * a status without an entry, such as 'cancelled', gives undefined and leaves the headline to the
 * order's own status.
 */
const RIDE_HEADS: Readonly<Record<string, Headline>> = {
  requested: head('buy.order.driverSearching', 'search'),
  accepted: head('buy.order.driverAccepted', 'navigate-outline'),
  arrived: head('buy.order.driverArrived', 'storefront-outline'),
  in_progress: head('buy.order.driverCarrying', 'bicycle', 'accent'),
};

/**
 * The checks run from the most specific to the most general and the first match wins, so their
 * order matters.
 */
export function orderHeadline(o: HeadFields): Headline {
  const { status, mode } = o;
  if (status === 'unpaid') return head('pay.shop.unpaid.title', 'card-outline');
  if (status === 'new') return head('buy.order.new', 'hourglass-outline', 'text', true);
  if (status === 'accepted' || status === 'ready') {
    // Mail comes first because it has no driver; what counts is whether the customer still owes an
    // answer on the shipping price.
    if (mode === 'mail') {
      return o.ship?.status === 'needs_approval'
        ? head('ship.order.head.decide', 'alert-circle-outline', 'warning')
        : head('ship.order.head.packing', 'cube-outline', 'text', true);
    }
    // The driver finished the delivery before the shop closed the order.
    if (mode === 'delivery' && o.ride_status === 'completed') return head('buy.order.completedDelivery', 'checkmark-circle', 'accent');
    // The ride is read for deliveries only and goes before the order status: an order 'ready' with
    // its ride 'in_progress' says the driver is carrying it, not that it is ready.
    const ride = mode === 'delivery' && o.ride_status ? RIDE_HEADS[o.ride_status] : undefined;
    if (ride) return ride;
    if (status === 'accepted') return head('buy.order.accepted', 'restaurant-outline', 'text', true);
    if (mode === 'pickup') return head('buy.order.readyPickup', 'bag-check-outline', 'accent');
    if (mode === 'delivery') return head('buy.order.readyDelivery', 'checkmark-circle-outline', 'accent');
  }
  if (status === 'completed') {
    if (mode === 'mail') return head('ship.order.head.shipped', 'cube', 'accent');
    if (mode === 'pickup') return head('buy.order.completedPickup', 'checkmark-circle', 'accent');
    if (mode === 'delivery') return head('buy.order.completedDelivery', 'checkmark-circle', 'accent');
  }
  if (status === 'rejected') return head('buy.order.rejected', 'close-circle', 'danger', true);
  if (status === 'cancelled') {
    return mode === 'mail' && o.ship?.status === 'declined'
      ? head('ship.order.head.declined', 'close-circle', 'danger')
      : head('buy.order.cancelled', 'close-circle', 'danger');
  }
  // Also the last resort for a status not handled above, so the function returns a headline in
  // every case.
  return head('buy.order.expired', 'time-outline', 'danger');
}

export interface OrderStep {
  key: TKey;
  done: boolean;
  /** When it was reached, if known and shown. */
  at: string | null;
}

type StepFields = Pick<PublicOrder, 'status' | 'mode' | 'ride_status' | 'created_at' | 'accepted_at' | 'ready_at' | 'completed_at'> & {
  ship?: Pick<NonNullable<PublicOrder['ship']>, 'status' | 'shipped_at'>;
};

/**
 * The time is dropped while the step is not done, even if one was passed in, and a missing time
 * becomes null.
 */
const step = (key: TKey, done: boolean, at: string | null | undefined): OrderStep => ({ key, done, at: done ? (at ?? null) : null });

/**
 * The first two steps are shared; the mode decides the rest. Mail ends with shipping, having three
 * steps where the other modes have four.
 */
export function orderSteps(o: StepFields): OrderStep[] {
  const completed = o.status === 'completed';
  // Either sign is enough. A rejected or cancelled order that has an `accepted_at` keeps the step,
  // and a completed one without that time still has it ticked.
  const accepted = Boolean(o.accepted_at) || ['accepted', 'ready', 'completed'].includes(o.status);
  const first = [step('buy.step.sent', true, o.created_at), step('buy.step.accepted', accepted, o.accepted_at)];
  if (o.mode === 'mail') {
    return [...first, step('ship.step.shipped', o.ship?.status === 'shipped', o.ship?.shipped_at)];
  }
  if (o.mode === 'delivery') {
    // A completed order counts as having been on its way even with no ride, so the steps have no
    // hole. No time is passed for this step.
    const onWay = o.ride_status === 'in_progress' || o.ride_status === 'completed' || completed;
    const delivered = completed || o.ride_status === 'completed';
    return [...first, step('buy.step.onWay', onWay, null), step('buy.step.delivered', delivered, o.completed_at)];
  }
  // A later state implies this one: a completed pickup was ready even when `ready_at` is null.
  const ready = o.status === 'ready' || Boolean(o.ready_at) || completed;
  return [...first, step('buy.step.ready', ready, o.ready_at), step('buy.step.pickedUp', completed, o.completed_at)];
}

/** The delivery's tracking page is offered while the driver is on it, and after. */
export function showsTracking(o: Pick<PublicOrder, 'mode' | 'ride_status' | 'tracking_code'>): boolean {
  if (!o.tracking_code) return false;
  return (o.mode === 'delivery' && o.ride_status !== null && DRIVER_STATUSES.includes(o.ride_status)) || o.ride_status === 'completed';
}

/** The total without shipping: `total`, or the subtotal when the order has none. */
export const orderTotal = (o: Pick<PublicOrder, 'total' | 'subtotal'>) => o.total ?? o.subtotal;
