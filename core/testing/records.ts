import type { Business, BusinessDelivery, Shop } from '@/core/api/types/business';
import type { InventoryItem } from '@/core/api/types/inventory';
import { quotedShipment, type MailShipment, type ShopOrder } from '@/core/api/types/orders';
import type { Profile } from '@/core/session/types';
import type { PublicShop } from '@/core/api/types/public';
import type { Quote } from '@/core/api/types';

// Records as a test starts them, built from the wire types: every field
// filled with a plain value; `over` sets what the test is about.

/** A rider's profile row. */
export function aProfile(over: Partial<Profile> = {}): Profile {
  return {
    id: 'u1',
    role: 'rider',
    full_name: 'Ann Lee',
    lang: 'en',
    is_admin: false,
    created_at: '2026-01-05T12:00:00Z',
    photo_at: null,
    ...over,
  };
}

/** An approved restaurant in the Dominican Republic, with its pickup address. */
export function aBusiness(over: Partial<Business> = {}): Business {
  return {
    id: 'b1',
    name: 'Café Luz',
    kind: 'restaurant',
    status: 'approved',
    address: 'Calle 1, Santo Domingo',
    lat: 18.47,
    lng: -69.9,
    landmark: null,
    contact_name: 'Ann Lee',
    whatsapp: false,
    tools: null,
    country: 'DO',
    currency: 'DOP',
    tax_region: null,
    tax_rate: 18,
    tax_label: null,
    tax_included: true,
    ...over,
  };
}

/** A ready shop taking orders for delivery and pickup, with no orders waiting. */
export function aShop(over: Partial<Shop> = {}): Shop {
  return {
    code: 'S1',
    ready: true,
    orders_open: true,
    accept_delivery: true,
    accept_pickup: true,
    show_phone: false,
    note: null,
    hours: null,
    tz: 'America/Santo_Domingo',
    hours_state: null,
    categories: [],
    items: 0,
    has_cover: false,
    cover_v: 0,
    new_orders: 0,
    open_orders: 0,
    ...over,
  };
}

/** A mail order's shipment: a quote given, not yet packed, to a Boston address. */
export function aMailShipment(over: Partial<MailShipment> = {}): MailShipment {
  return {
    ...quotedShipment({
      option_name: 'Priority',
      estimate: 10,
      free: false,
      to: { name: 'Ann Lee', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' },
    }),
    ...over,
  };
}

/** A new pickup order of one line, paid in cash. */
export function anOrder(over: Partial<ShopOrder> = {}): ShopOrder {
  return {
    id: 'o1',
    number: 1,
    code: 'A1B2',
    status: 'new',
    mode: 'pickup',
    created_at: '2026-05-01T10:00:00Z',
    accepted_at: null,
    ready_at: null,
    completed_at: null,
    closed_at: null,
    customer_name: 'Ann Lee',
    customer_phone: '8095550100',
    lines: [{ id: 'i1', name: 'Café', qty: 1, price: 100 }],
    subtotal: 100,
    tax: 0,
    tax_rate: 0,
    tax_included: true,
    total: 100,
    currency: 'DOP',
    note: null,
    pay_method: 'cash',
    reject_reason: null,
    address: null,
    landmark: null,
    lat: null,
    lng: null,
    ride_id: null,
    ride_status: null,
    driver_name: null,
    ship: null,
    ...over,
  };
}

/** A business's delivery of a package to a home by motorbike, requested and not yet taken. */
export function aDelivery(over: Partial<BusinessDelivery> = {}): BusinessDelivery {
  return {
    ride_id: 'r1',
    when: '2026-05-01T10:00:00Z',
    status: 'requested',
    scheduled_at: null,
    released: true,
    driver_name: null,
    recipient_name: 'Ann Lee',
    items: null,
    what_kind: 'package',
    direction: 'to_home',
    pickup_address: 'Calle 1, Santo Domingo',
    dropoff_address: 'Calle 9, Santo Domingo',
    price: 150,
    toll: null,
    currency: 'DOP',
    vehicle: 'moto',
    order_ref: null,
    ...over,
  };
}

/** A product on sale, its stock not counted. */
export function aProduct(over: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id: 'p1',
    name: 'Café',
    description: null,
    category: null,
    price: 100,
    stock: null,
    available: true,
    has_photo: false,
    photo_v: null,
    cost: null,
    supplier: null,
    min_stock: null,
    target_stock: null,
    ...over,
  };
}

/** A small pickup shop's public page with no products, open at any hour. */
export function aPublicShop(over: Partial<PublicShop> = {}): PublicShop {
  return {
    name: 'La Esquina',
    kind: 'restaurant',
    logo: null,
    cover_v: null,
    lat: null,
    lng: null,
    address: null,
    landmark: null,
    unit: 'km',
    note: null,
    phone: null,
    phone_code: null,
    whatsapp: false,
    delivery: false,
    pickup: true,
    ship: null,
    currency: 'USD',
    locale: 'en-US',
    tax_rate: null,
    tax_included: false,
    tax_label: null,
    closed_reason: null,
    hours: null,
    hours_state: null,
    driver_code: null,
    items: [],
    ...over,
  };
}

/** A ride's quote by car, priced and routed, without toll. */
export function aQuote(over: Partial<Quote> = {}): Quote {
  return {
    id: 'q1',
    price: 200,
    moto_ok: false,
    moto_price: null,
    van_price: null,
    truck_price: null,
    currency: 'DOP',
    toll: 0,
    toll_status: 'none',
    distance_miles: 3,
    unit: 'km',
    rate_per_mile: 50,
    duration_minutes: 12,
    polyline: '',
    is_estimate: false,
    ...over,
  };
}
