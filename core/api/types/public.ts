/*
 * Describes, as types only, what passes between the public pages and the backend: finding a shop,
 * ordering from it, following the order or a ride, and claiming a business invitation. The item
 * and shipping option ids of a PublicShop return in an OrderPlacement, and PublicOrder is the
 * customer's view of the result. Nothing here runs or checks a reply, so a field that changes on
 * the backend must be changed here by hand. Nullable fields are present with null, while optional
 * ones may be missing altogether.
 */
import type { LatLng, RideStatus } from '@/core/api/types';
import type { BusinessKind, WeekHours } from '@/core/api/types/business';
import type { MailShipment, OrderLine, OrderMode, OrderStatus, ShipAddress } from '@/core/api/types/orders';

export interface PublicHoursState {
  tz: string;
  closed_on: string | null;
  closed_today: boolean;
}

/** One row of `businesses_near`. */
export interface NearbyShop {
  code: string;
  name: string;
  kind: BusinessKind;
  logo: string | null;
  cover_v: number | null;
  distance_m: number | null;
  unit: 'km' | 'mi';
  delivery: boolean;
  pickup: boolean;
  open: boolean;
  closed_reason: string | null;
  hours: WeekHours | null;
  hours_state: PublicHoursState | null;
}

export interface NearCount {
  open: number;
  total: number;
}

export interface PublicItem {
  id: string;
  name: string;
  description: string | null;
  price: number;
  category: string | null;
  has_photo: boolean;
  photo_v: number | null;
  sold_out: boolean;
  /**
   * Null is distinct from 0, so compare with null before treating it as a number; a plain truth
   * test would merge the two.
   */
  left: number | null;
  max: number;
  taxable: boolean;
}

/** A shop's ordering page, as `shop_public` answers. */
export interface PublicShop {
  name: string;
  kind: BusinessKind;
  logo: string | null;
  cover_v: number | null;
  lat: number | null;
  lng: number | null;
  address: string | null;
  landmark: string | null;
  unit: 'km' | 'mi';
  note: string | null;
  phone: string | null;
  phone_code: string | null;
  whatsapp: boolean;
  delivery: boolean;
  pickup: boolean;
  /**
   * A null `ship` and `enabled: false` are separate cases, so test both before reading the
   * options. Unlike ShipOption, an option here has a non-null id and price.
   */
  ship: {
    enabled: boolean;
    free_over: number | null;
    options: { id: string; name: string; price: number }[];
  } | null;
  currency: string;
  locale: string;
  tax_rate: number | null;
  tax_included: boolean;
  tax_label: string | null;
  closed_reason: 'unavailable' | 'paused' | null;
  hours: WeekHours | null;
  hours_state: PublicHoursState | null;
  driver_code: string | null;
  items: PublicItem[];
}

/** The mail shipping choice of an order. */
export interface MailShipRequest {
  option_id: string;
  to: ShipAddress;
}

/** What the cart sends with a public order. */
export interface OrderPlacement {
  mode: OrderMode;
  name: string;
  phone: string;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  landmark?: string | null;
  note?: string | null;
  /**
   * Lines carry only ids and quantities; no price or total travels with the order.
   */
  lines: readonly { id: string; qty: number }[];
  lang: string;
  pay?: 'card' | 'cash' | null;
  ship?: MailShipRequest | null;
}

/** An order as the customer sees it. */
export interface PublicOrder {
  number: number;
  shop_code: string;
  status: OrderStatus;
  mode: OrderMode;
  ride_status: RideStatus | null;
  tracking_code: string | null;
  created_at: string;
  accepted_at: string | null;
  ready_at: string | null;
  completed_at: string | null;
  pay_method: string;
  currency: string;
  locale: string;
  subtotal: number;
  tax: number;
  tax_included: boolean;
  tax_label: string | null;
  tax_rate: number | null;
  total: number | null;
  reject_reason: string | null;
  lines: OrderLine[];
  business: {
    name: string;
    address: string | null;
    landmark: string | null;
    phone: string | null;
    whatsapp: boolean;
    phone_code: string | null;
  };
  /**
   * Left out rather than null, unlike `ship` of ShopOrder, so a check for null alone would miss
   * it.
   */
  ship?: MailShipment;
  can_cancel: boolean;
}

export interface OrderPayReply {
  /** True when no payment page is needed. */
  paid: boolean;
  /**
   * The type does not tie this to `paid`, so check it for null before opening it even when `paid`
   * is false.
   */
  url: string | null;
}

export interface ShipDecideReply {
  /** "pay": the customer pays the difference at `url`. */
  status: string;
  url: string | null;
}

/** A delivery or a shared ride, as its public tracking page reads it. */
export interface TrackingRecord {
  status: RideStatus;
  number: number;
  scheduled_at: string | null;
  accepted_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  pickup: LatLng;
  dropoff: LatLng;
  polyline: string | null;
  /**
   * The parentheses make null apply to the whole car. With a car present, its position is given
   * but `heading` may still be null.
   */
  car: (LatLng & { heading: number | null }) | null;
  near: boolean;
  driver: string | null;
  vehicle: string | null;
  plate: string | null;
  business?: string;
  recipient?: string;
  what_kind?: string;
  who?: string;
}

export interface BusinessInviteInfo {
  /** "invalid", "claimed", or any other value when the invitation can be claimed. */
  status: string;
  name: string;
  kind: BusinessKind;
  address?: string | null;
  by: string;
  phone_set: boolean;
}
