import type { OrderAction, OrderStatus, ShopOrder } from '@/core/api/types/orders';
import type { TFunction, TKey } from '@/core/i18n';
import { isActiveStatus } from '@/rides/rideStatus';
import type { IconName } from '@/ui/iconName';
import type { PillTone } from '@/ui/widgets';

// A shop order as the business handles it: how its status and mode read, and
// which life-cycle action each screen offers it. The backend owns every move;
// these rules only read the record as last loaded.

export interface StatusLook {
  tone: PillTone;
  icon: IconName;
}

export const STATUS_LOOK: Readonly<Record<OrderStatus, StatusLook>> = {
  unpaid: { tone: 'warning', icon: 'card-outline' },
  new: { tone: 'warning', icon: 'notifications' },
  accepted: { tone: 'info', icon: 'restaurant' },
  ready: { tone: 'success', icon: 'checkmark-circle' },
  completed: { tone: 'neutral', icon: 'checkmark-done' },
  rejected: { tone: 'danger', icon: 'close-circle' },
  cancelled: { tone: 'danger', icon: 'close-circle' },
  expired: { tone: 'neutral', icon: 'time-outline' },
};

/** A status a newer backend may add reads as itself in the neutral tone. */
export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOK, status) ? STATUS_LOOK[status as OrderStatus] : { tone: 'neutral', icon: 'ellipse-outline' };
}

/** A pickup order that was completed was picked up; every other status reads as itself. */
export function orderStatusKey(o: Pick<ShopOrder, 'status' | 'mode'>): TKey {
  if (o.status === 'completed' && o.mode === 'pickup') return 'ord.st.completedPickup';
  return `ord.st.${o.status}` as TKey;
}

/** A mode none of the three reads as pickup. */
export function modeKey(mode: string): TKey {
  if (mode === 'delivery') return 'ord.mode.delivery';
  if (mode === 'mail') return 'ord.mode.mail';
  return 'ord.mode.pickup';
}

export function modeIcon(mode: string): IconName {
  if (mode === 'delivery') return 'bicycle';
  if (mode === 'mail') return 'cube-outline';
  return 'storefront-outline';
}

export const ORDER_REASONS: readonly { id: 'sold' | 'closed' | 'zone' | 'other'; key: TKey }[] = [
  { id: 'sold', key: 'ord.reason.soldOut' },
  { id: 'closed', key: 'ord.reason.closed' },
  { id: 'zone', key: 'ord.reason.zone' },
  { id: 'other', key: 'ord.reason.other' },
];
export type ReasonId = (typeof ORDER_REASONS)[number]['id'];

/** The reasons that can apply to an order: the delivery area says nothing of a pickup. */
export function reasonsFor(mode: string): typeof ORDER_REASONS {
  return mode === 'pickup' ? ORDER_REASONS.filter((r) => r.id !== 'zone') : ORDER_REASONS;
}

/**
 * The reason sent with reject or cancel: the typed text for "other", else the
 * chip's label in the language in use now (the customer reads it); an empty
 * one is no reason.
 */
export function reasonToSend(id: ReasonId, typed: string, t: TFunction): string | null {
  const text = id === 'other' ? typed.trim() : t(ORDER_REASONS.find((r) => r.id === id)!.key).trim();
  return text === '' ? null : text;
}

/** A delivery created for the order is still under way; a ride not yet known counts as under way. */
export function hasActiveRide(o: Pick<ShopOrder, 'ride_id' | 'ride_status'>): boolean {
  if (!o.ride_id) return false;
  return !o.ride_status || isActiveStatus(o.ride_status);
}

export function itemCount(o: Pick<ShopOrder, 'lines'>): number {
  return o.lines.reduce((sum, line) => sum + (Number.isFinite(line.qty) ? line.qty : 0), 0);
}

export function itemCountText(o: Pick<ShopOrder, 'lines'>, t: TFunction): string {
  const n = itemCount(o);
  return n === 1 ? t('ord.row.itemOne') : t('ord.row.items', { n });
}

/** The one amount that stands for the order. */
export function orderAmount(o: Pick<ShopOrder, 'total' | 'subtotal'>): number {
  return o.total ?? o.subtotal;
}

/** What a screen may offer beside the five backend actions. */
export type Offer = OrderAction | 'driver' | 'pack';

type OfferFields = Pick<ShopOrder, 'status' | 'mode' | 'ride_id' | 'ride_status'>;

/** Every action the order detail offers, in its button order. */
export function detailOffers(o: OfferFields): Offer[] {
  const offers: Offer[] = [];
  const open = o.status === 'accepted' || o.status === 'ready';
  const riding = hasActiveRide(o);
  if (o.status === 'new') offers.push('accept', 'reject');
  if (o.status === 'accepted' && o.mode !== 'mail') offers.push('ready');
  if (o.mode === 'delivery' && open && !o.ride_id) offers.push('driver');
  if (open && o.mode !== 'mail' && !riding) offers.push('complete');
  if (open && !riding) offers.push('cancel');
  if (o.mode === 'mail' && o.status === 'accepted') offers.push('pack');
  return offers;
}

/** What a board card offers: the detail's actions but cancel, in the card's order. */
export function cardOffers(o: OfferFields): Offer[] {
  return detailOffers(o).filter((offer) => offer !== 'cancel');
}

/** The keys of the ready and complete buttons follow the mode. */
export function readyKey(mode: string): TKey {
  return mode === 'delivery' ? 'ord.act.ready' : 'ord.act.readyPickup';
}

export function completeKey(mode: string): TKey {
  return mode === 'delivery' ? 'ord.act.complete' : 'ord.act.completePickup';
}

export function cardDoneKey(mode: string): TKey {
  return mode === 'delivery' ? 'ord.card.done' : 'ord.card.donePickup';
}

/** The success text of each backend action. */
export const ACTION_DONE: Readonly<Record<OrderAction, TKey>> = {
  accept: 'ord.msg.accepted',
  reject: 'ord.msg.rejected',
  ready: 'ord.msg.ready',
  complete: 'ord.msg.completed',
  cancel: 'ord.msg.cancelled',
};

const STILL_OPEN: readonly string[] = ['new', 'accepted', 'ready'];
const FAILED: readonly string[] = ['rejected', 'cancelled', 'expired'];

/** A delivery order still to be sent with no driver asked yet: a driver may still be requested for it. */
export function awaitsDriver(o: Pick<ShopOrder, 'mode' | 'status' | 'ride_id'>): boolean {
  return o.mode === 'delivery' && STILL_OPEN.includes(o.status) && !o.ride_id;
}

/** The driver panel shows a delivery order's driver, or that none is asked yet while one may be. */
export function showsDriverPanel(o: Pick<ShopOrder, 'mode' | 'status' | 'ride_id'>): boolean {
  return o.mode === 'delivery' && (Boolean(o.ride_id) || awaitsDriver(o));
}

/**
 * The payment note under the order's totals, or null. An order paid by card
 * asks nothing to be collected; how to collect is told only while a driver
 * may still be requested; an order that was turned down or lapsed is paid by
 * nobody.
 */
export function payNoteKey(o: Pick<ShopOrder, 'mode' | 'status' | 'ride_id' | 'pay_method'>): TKey | null {
  if (o.mode === 'mail') return 'ship.payNote';
  if (FAILED.includes(o.status)) return null;
  const card = o.pay_method === 'card';
  if (o.mode !== 'delivery') return card ? 'ord.detail.paidCard' : 'ord.detail.pay';
  if (card) return 'ord.detail.paidCardDelivery';
  return awaitsDriver(o) ? 'ord.detail.payDelivery' : 'ord.detail.payOnDelivery';
}
