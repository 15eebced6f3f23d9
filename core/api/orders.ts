/*
 * Wraps the order, shipping and delivery procedures of the backend as typed functions over `rpc`,
 * mapping arguments to the `p_` names it expects. No state is kept and nothing is caught here, so
 * a rejection from `rpc` reaches the caller unchanged. Shipping calls carry a carrier and tracking
 * number, while driver calls carry a quote id, vehicle and details.
 */
import { rpc } from '@/core/api/call';
import type { Ride, Vehicle } from '@/core/api/types';
import type {
  DeliveryDetails,
  DeliveryRequest,
  OrderAction,
  OrderFilter,
  ShipAvailability,
  ShipOption,
  ShipPackReply,
  ShipSettings,
  ShopOrder,
} from '@/core/api/types/orders';
import { orNull, trimmedOrNull } from '@/core/api/wire';

export function shopOrderList(filter: OrderFilter = 'open', limit = 50, offset = 0): Promise<ShopOrder[]> {
  // Defaults replace only omitted or undefined arguments, so a bare call asks for 'open' orders
  // with limit 50 and offset 0.
  return rpc('shop_order_list', { p_filter: filter, p_limit: limit, p_offset: offset });
}

export function shopOrder(orderId: string): Promise<ShopOrder> {
  return rpc('shop_order', { p_id: orderId });
}

/** One step of an order's life; "ORDER_STATE" when the order has already changed. */
export function shopOrderSet(orderId: string, action: OrderAction, reason?: string | null): Promise<ShopOrder> {
  // Trimming comes before the null test: '  Sold out today ' is sent as 'Sold out today', and '
  // ' as null.
  return rpc('shop_order_set', { p_id: orderId, p_action: action, p_reason: trimmedOrNull(reason) });
}

export function shipSettingsGet(): Promise<ShipSettings> {
  return rpc('ship_settings_get');
}

export function shipSettingsSave(
  enabled: boolean,
  freeOver: number | null,
  options: readonly ShipOption[],
): Promise<ShipAvailability> {
  // A null `freeOver` is sent as it is, and the options go out whole, null ids included.
  return rpc('ship_settings_save', { p_enabled: enabled, p_free_over: freeOver, p_options: options });
}

/** Packs a mail order at its final shipping price with the carrier's tracking number. */
export function shopOrderShipPack(orderId: string, final: number, carrier: string, tracking: string): Promise<ShipPackReply> {
  return rpc('shop_order_ship_pack', { p_order: orderId, p_final: final, p_carrier: carrier, p_tracking: tracking });
}

export function shopOrderShipTracking(orderId: string, carrier: string, tracking: string): Promise<void> {
  return rpc('shop_order_ship_tracking', { p_order: orderId, p_carrier: carrier, p_tracking: tracking });
}

/** Asks a platform driver for an order; no time is now. */
export function shopOrderDispatch(
  orderId: string,
  quoteId: string,
  vehicle: Vehicle,
  details: DeliveryRequest,
  scheduledAt?: string | null,
): Promise<Ride> {
  // An omitted time becomes an explicit null, since JSON would drop an undefined key from the
  // request altogether.
  return rpc('shop_order_dispatch', {
    p_order: orderId,
    p_quote_id: quoteId,
    p_vehicle: vehicle,
    p_details: details,
    p_scheduled_at: orNull(scheduledAt),
  });
}

export function requestDelivery(
  quoteId: string,
  vehicle: Vehicle,
  details: DeliveryRequest,
  scheduledAt?: string | null,
): Promise<Ride> {
  // Same payload as `shopOrderDispatch` but without `p_order`, so this delivery is tied to no shop
  // order.
  return rpc('request_delivery', {
    p_quote_id: quoteId,
    p_vehicle: vehicle,
    p_details: details,
    p_scheduled_at: orNull(scheduledAt),
  });
}

/** One delivery at each of two or more ISO-8601 pickup times. */
export function requestDeliveries(
  quoteId: string,
  vehicle: Vehicle,
  details: DeliveryRequest,
  times: readonly string[],
): Promise<Ride[]> {
  // The times are passed on in the caller's order, with no sorting or removal of duplicates here.
  return rpc('request_deliveries', { p_quote_id: quoteId, p_vehicle: vehicle, p_details: details, p_times: times });
}

export function deliveryDetails(rideId: string): Promise<DeliveryDetails> {
  return rpc('delivery_details', { p_ride_id: rideId });
}
