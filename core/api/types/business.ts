import type { BusinessKind, ToolId } from '@/core/api/types/lists';

export type { BusinessKind, ToolId };

export type ToolSwitches = Record<ToolId, boolean>;

/** The owner's business record; every save answers the whole record. */
export interface Business {
  id: string;
  name: string;
  kind: BusinessKind | null;
  status: 'pending' | 'approved' | 'suspended' | 'rejected';
  address: string | null;
  lat: number | null;
  lng: number | null;
  landmark: string | null;
  contact_name: string;
  whatsapp: boolean;
  tools: Partial<ToolSwitches> | null;
  country: string;
  currency: string;
  tax_region: string | null;
  tax_rate: number | null;
  tax_label: string | null;
  tax_included: boolean;
}

export interface BusinessUpdate {
  name: string;
  kind: BusinessKind | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  landmark?: string | null;
  contact_name: string;
  whatsapp: boolean;
}

/** Opening and closing minutes of the day; `c` below `o` closes after midnight. */
export interface HoursDay {
  o: number;
  c: number;
}

/** Seven entries from Sunday; null is closed that day. */
export type WeekHours = (HoursDay | null)[];

/** The business's own shop record; every save answers the whole record. */
export interface Shop {
  code: string;
  ready: boolean;
  orders_open: boolean;
  accept_delivery: boolean;
  accept_pickup: boolean;
  show_phone: boolean;
  note: string | null;
  hours: WeekHours | null;
  tz: string | null;
  hours_state: { closed_today: boolean; closed_on: string | null } | null;
  categories: string[] | null;
  items: number;
  has_cover: boolean;
  cover_v: number;
  new_orders: number;
  open_orders: number;
}

/** The shop switches to change; a switch left out is sent as null and stays as it is. */
export interface ShopSettingsSave {
  ordersOpen?: boolean | null;
  acceptDelivery?: boolean | null;
  acceptPickup?: boolean | null;
  showPhone?: boolean | null;
  note?: string | null;
}

/** A prepared shop cover: base64 JPEG texts without a data-URI prefix. */
export interface CoverPhoto {
  data: string;
  thumb: string;
  mime?: string | null;
}

/** Per-day counts behind a month grid's badges. */
export interface DayCount {
  day: string;
  total: number;
  scheduled: number;
  active: number;
  done: number;
  cancelled: number;
}

export type DeliveryFilter = 'all' | 'today' | 'active' | 'scheduled' | 'done' | 'cancelled';

export interface DeliveriesQuery {
  from?: string | null;
  to?: string | null;
  filter?: DeliveryFilter;
  search?: string | null;
  limit?: number;
  offset?: number;
}

/** One row of `business_deliveries`. */
export interface BusinessDelivery {
  ride_id: string;
  when: string;
  status: string;
  scheduled_at: string | null;
  released: boolean;
  driver_name: string | null;
  recipient_name: string;
  items: string | null;
  what_kind: string;
  direction: string;
  pickup_address: string | null;
  dropoff_address: string;
  price: number;
  toll: number | null;
  currency: string;
  vehicle: string;
  order_ref: string | null;
}

/** One saved recipient. */
export interface BusinessContact {
  id: string;
  name: string;
  phone: string;
  address: string | null;
  lat: number | null;
  lng: number | null;
  landmark: string | null;
  instructions: string | null;
  uses: number;
  last_used_at: string | null;
}

export interface BusinessContactSave {
  /** None for a new contact. */
  id?: string | null;
  name: string;
  phone: string;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  landmark?: string | null;
  instructions?: string | null;
}
