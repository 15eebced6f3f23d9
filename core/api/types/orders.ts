import type { RideStatus } from '@/core/api/types';

export type OrderStatus = 'unpaid' | 'new' | 'accepted' | 'ready' | 'completed' | 'rejected' | 'cancelled' | 'expired';
export type OrderMode = 'pickup' | 'delivery' | 'mail';
export type OrderFilter = 'open' | 'new' | 'done' | 'all';
export type OrderAction = 'accept' | 'reject' | 'ready' | 'complete' | 'cancel';

export interface OrderLine {
  id: string;
  name: string;
  qty: number;
  price: number;
}

/** The postal address of a mail order. */
export interface ShipAddress {
  name: string;
  line1: string;
  line2: string | null;
  city: string;
  state: string;
  zip: string;
}

/** The shipping part of a mail order. */
export interface MailShipment {
  status: 'estimate' | 'needs_approval' | 'shipped' | 'declined';
  option_name: string;
  estimate: number;
  free: boolean;
  final: number | null;
  diff: number;
  refunded: number;
  extra_paid: number | null;
  absorbed: number | null;
  decide_until: string | null;
  carrier: string | null;
  tracking_number: string | null;
  tracking_url: string | null;
  shipped_at: string | null;
  to: ShipAddress | null;
}

/** A mail shipment as checkout starts it: the chosen option quoted, nothing packed, charged back or sent yet. */
export function quotedShipment(quote: Pick<MailShipment, 'option_name' | 'estimate' | 'free' | 'to'>): MailShipment {
  return {
    status: 'estimate',
    option_name: quote.option_name,
    estimate: quote.estimate,
    free: quote.free,
    final: null,
    diff: 0,
    refunded: 0,
    extra_paid: null,
    absorbed: null,
    decide_until: null,
    carrier: null,
    tracking_number: null,
    tracking_url: null,
    shipped_at: null,
    to: quote.to,
  };
}

/** One order as the business sees it. */
export interface ShopOrder {
  id: string;
  number: number;
  code: string;
  status: OrderStatus;
  mode: OrderMode;
  created_at: string;
  accepted_at: string | null;
  ready_at: string | null;
  completed_at: string | null;
  closed_at: string | null;
  customer_name: string;
  customer_phone: string;
  lines: OrderLine[];
  subtotal: number;
  tax: number;
  tax_rate: number;
  tax_included: boolean;
  total: number | null;
  currency: string;
  note: string | null;
  pay_method: string;
  reject_reason: string | null;
  address: string | null;
  landmark: string | null;
  lat: number | null;
  lng: number | null;
  ride_id: string | null;
  ride_status: RideStatus | null;
  driver_name: string | null;
  ship: MailShipment | null;
}

/** One mail shipping option; `id` is null until it is saved. */
export interface ShipOption {
  id: string | null;
  name: string;
  price: number | null;
  active: boolean;
}

export interface ShipAvailability {
  available: boolean;
  /** Why customers cannot see mail shipping: "card_off", "card_not_ready" or another value. */
  reason: string | null;
}

export interface ShipSettings extends ShipAvailability {
  enabled: boolean;
  free_over: number | null;
  options: ShipOption[];
}

export interface ShipPackReply {
  /** "needs_approval" when the customer must approve a higher price. */
  status: string;
}

/** The details of a delivery request; fields said to be left out are absent. */
export interface DeliveryRequest {
  what_kind: string;
  direction?: 'to_home' | 'from_home';
  items: string;
  order_ref?: string;
  recipient_name: string;
  recipient_phone: string;
  dropoff_landmark?: string;
  instructions?: string;
  size: string;
  flags: string[];
  pay_mode: 'business' | 'recipient';
  cod_amount?: string;
  require_pin: boolean;
  save_contact: boolean;
}

/** A delivery as `delivery_details` answers. */
export interface DeliveryDetails {
  what_kind: string;
  direction?: string | null;
  items: string;
  order_ref?: string | null;
  recipient_name: string;
  recipient_phone: string;
  dropoff_landmark?: string | null;
  instructions?: string | null;
  size: string;
  flags: string[];
  pay_mode: string;
  cod_amount: number | string | null;
  needs_pin: boolean;
  business: { name: string };
  released: boolean;
  release_at: string | null;
  wave: number;
  pin: string | null;
  received_by: string | null;
  delivered_at: string | null;
  proof_photo: string | null;
}
