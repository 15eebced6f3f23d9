import { invoke, rpc } from '@/core/api/call';
import type {
  BusinessInviteInfo,
  NearbyShop,
  NearCount,
  OrderPayReply,
  OrderPlacement,
  PublicOrder,
  PublicShop,
  ShipDecideReply,
  TrackingRecord,
} from '@/core/api/types/public';
import type { CardAvailability } from '@/core/api/types/payments';
import { orNull, trimmedOrNull, type Params } from '@/core/api/wire';

export function businessesNear(
  lat: number | null,
  lng: number | null,
  q: string | null = null,
  limit = 40,
  maxKm = 40,
): Promise<NearbyShop[]> {
  return rpc('businesses_near', { p_lat: lat, p_lng: lng, p_q: q, p_limit: limit, p_max_km: maxKm });
}

export function businessesNearCount(lat: number | null, lng: number | null, maxKm = 40): Promise<NearCount> {
  return rpc('businesses_near_count', { p_lat: lat, p_lng: lng, p_max_km: maxKm });
}

export function shopPublic(code: string): Promise<PublicShop | null> {
  return rpc('shop_public', { p_code: code });
}

export function shopCardAvailable(code: string): Promise<CardAvailability | null> {
  return rpc('shop_card_available', { p_code: code });
}

/**
 * Places an order at a shop. The address part goes only with a delivery, the shipping
 * choice only with a mail order, and the payment key only when the customer pays by card.
 */
export function shopOrderPlace(code: string, order: OrderPlacement): Promise<{ code: string }> {
  const delivery = order.mode === 'delivery';
  const params: Params = {
    p_code: code,
    p_mode: order.mode,
    p_name: order.name.trim(),
    p_phone: order.phone.trim(),
    p_address: delivery ? trimmedOrNull(order.address) : null,
    p_lat: delivery ? orNull(order.lat) : null,
    p_lng: delivery ? orNull(order.lng) : null,
    p_landmark: delivery ? trimmedOrNull(order.landmark) : null,
    p_note: trimmedOrNull(order.note),
    p_lines: order.lines.map((line) => ({ id: line.id, qty: line.qty })),
    p_lang: order.lang,
  };
  if (order.pay === 'card') params.p_pay = 'card';
  if (order.mode === 'mail' && order.ship) params.p_ship = order.ship;
  return rpc('shop_order_place', params);
}

export function shopOrderPublic(code: string): Promise<PublicOrder | null> {
  return rpc('shop_order_public', { p_code: code });
}

export function shopOrderCancelPublic(code: string): Promise<PublicOrder> {
  return rpc('shop_order_cancel_public', { p_code: code });
}

export function orderPay(code: string, returnUrl?: string | null): Promise<OrderPayReply> {
  return invoke('payments', { action: 'order_pay', code, return_url: orNull(returnUrl) });
}

export function orderPayCheck(code: string): Promise<void> {
  return invoke('payments', { action: 'order_pay_check', code });
}

/** The customer's answer to a higher shipping price; only accepting needs a page to come back to. */
export function shipDecide(code: string, accept: boolean, returnUrl?: string | null): Promise<ShipDecideReply> {
  return invoke('payments', {
    action: 'ship_decide',
    code,
    accept,
    return_url: accept ? orNull(returnUrl) : null,
  });
}

export function shipDecideCheck(code: string): Promise<void> {
  return invoke('payments', { action: 'ship_decide_check', code });
}

export function trackDelivery(code: string): Promise<TrackingRecord | null> {
  return rpc('delivery_by_tracking_code', { p_code: code });
}

export function rideByShareCode(code: string): Promise<TrackingRecord | null> {
  return rpc('ride_by_share_code', { p_code: code });
}

export function businessInviteInfo(code: string): Promise<BusinessInviteInfo> {
  return rpc('business_invite_info', { p_code: code });
}
