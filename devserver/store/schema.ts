import { randomUUID } from 'node:crypto';

import { PAYMENT_SCHEMAS } from './paymentSchema';
import type { TableRows } from './rows';
import type { ColumnType, TableSchema } from './tableSchema';

export type { ColumnType, TableSchema } from './tableSchema';

export type { Row } from './rows';

/** Exactly the columns of a wire-typed row. */
type ColumnsOf<T extends keyof TableRows> = Readonly<Record<keyof TableRows[T], ColumnType>>;

const now = () => new Date().toISOString();
const uuid = () => randomUUID();

const profiles: TableSchema = {
  name: 'profiles',
  columns: {
    id: 'uuid',
    role: 'text',
    full_name: 'text',
    lang: 'text',
    is_admin: 'bool',
    created_at: 'timestamptz',
    photo_at: 'timestamptz',
    country: 'text',
    email_verified_at: 'timestamptz',
    email_required: 'bool',
    invite_code: 'text',
    admin_countries: '_text',
  },
  primaryKey: ['id'],
  notNull: ['id', 'role'],
  defaults: { is_admin: () => false, email_required: () => false, created_at: now, lang: () => 'es' },
};

const settings: TableSchema = {
  name: 'settings',
  columns: {
    id: 'int4',
    rate_per_mile: 'numeric',
    ride_days_ahead: 'int4',
    min_fare: 'numeric',
    commission_pct: 'numeric',
    owner_response_seconds: 'int4',
    search_timeout_minutes: 'int4',
    timezone: 'text',
    updated_at: 'timestamptz',
    whatsapp: 'bool',
    zone_dispatch: 'bool',
  } satisfies ColumnsOf<'settings'>,
  primaryKey: ['id'],
  notNull: ['id'],
  defaults: { updated_at: now, whatsapp: () => true, zone_dispatch: () => false },
};

const rides: TableSchema = {
  name: 'rides',
  columns: {
    id: 'uuid',
    ride_number: 'int4',
    kind: 'text',
    status: 'text',
    rider_id: 'uuid',
    driver_id: 'uuid',
    owner_driver_id: 'uuid',
    chosen_driver_id: 'uuid',
    open_to_network: 'bool',
    created_at: 'timestamptz',
    scheduled_at: 'timestamptz',
    near_at: 'timestamptz',
    accepted_at: 'timestamptz',
    started_at: 'timestamptz',
    completed_at: 'timestamptz',
    cancelled_at: 'timestamptz',
    share_enabled_at: 'timestamptz',
    pickup_lat: 'float8',
    pickup_lng: 'float8',
    pickup_address: 'text',
    dropoff_lat: 'float8',
    dropoff_lng: 'float8',
    dropoff_address: 'text',
    stops: 'jsonb',
    stops_done: 'int4',
    polyline: 'text',
    vehicle: 'text',
    options: 'jsonb',
    price: 'numeric',
    toll: 'numeric',
    toll_status: 'text',
    currency: 'text',
    payment_method: 'text',
    rating_for_driver: 'int4',
    tracking_code: 'text',
    country: 'text',
    notes: 'text',
  } satisfies ColumnsOf<'rides'>,
  primaryKey: ['id'],
  notNull: ['id', 'kind', 'status', 'rider_id'],
  defaults: {
    id: uuid,
    kind: () => 'ride',
    status: () => 'requested',
    created_at: now,
    open_to_network: () => false,
    stops: () => [],
    stops_done: () => 0,
    vehicle: () => 'car',
    options: () => [],
    payment_method: () => 'cash',
  },
  // An account's own rides are found without reading everyone's.
  indexed: ['rider_id', 'driver_id'],
};

const riders: TableSchema = {
  name: 'riders',
  columns: { id: 'uuid', owner_driver_id: 'uuid', active: 'bool', created_at: 'timestamptz' },
  primaryKey: ['id'],
  notNull: ['id'],
  defaults: { active: () => true, created_at: now },
};

const drivers: TableSchema = {
  name: 'drivers',
  columns: {
    id: 'uuid',
    status: 'text',
    vehicle_type: 'text',
    vehicle_make: 'text',
    vehicle_model: 'text',
    vehicle_color: 'text',
    vehicle_year: 'int4',
    plate: 'text',
    invite_code: 'text',
    rate: 'numeric',
    rating_sum: 'int4',
    rating_count: 'int4',
    vehicle_photo_at: 'timestamptz',
    is_online: 'bool',
    bio: 'text',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id'],
  defaults: { status: () => 'pending', rating_sum: () => 0, rating_count: () => 0, is_online: () => false, created_at: now },
};

const messages: TableSchema = {
  name: 'messages',
  columns: { id: 'uuid', ride_id: 'uuid', sender_id: 'uuid', body: 'text', created_at: 'timestamptz', auto: 'bool' },
  primaryKey: ['id'],
  notNull: ['id', 'ride_id', 'sender_id', 'body'],
  defaults: { id: uuid, created_at: now, auto: () => false },
  indexed: ['ride_id'],
};

const driverLocations: TableSchema = {
  name: 'driver_locations',
  columns: { driver_id: 'uuid', lat: 'float8', lng: 'float8', heading: 'float8', speed: 'float8', updated_at: 'timestamptz' } satisfies ColumnsOf<'driver_locations'>,
  primaryKey: ['driver_id'],
  notNull: ['driver_id', 'lat', 'lng'],
  defaults: { updated_at: now },
};

const privateInfo: TableSchema = {
  name: 'private_info',
  columns: { id: 'uuid', phone: 'text', whatsapp: 'bool', push_token: 'text' },
  primaryKey: ['id'],
  notNull: ['id'],
};

const profilePhotos: TableSchema = {
  name: 'profile_photos',
  columns: { user_id: 'uuid', mime: 'text', thumb: 'text', data: 'text', updated_at: 'timestamptz' },
  primaryKey: ['user_id'],
  notNull: ['user_id', 'mime'],
  defaults: { mime: () => 'image/jpeg', updated_at: now },
};

const vehiclePhotos: TableSchema = {
  name: 'vehicle_photos',
  columns: { driver_id: 'uuid', mime: 'text', thumb: 'text', data: 'text', updated_at: 'timestamptz' },
  primaryKey: ['driver_id'],
  notNull: ['driver_id', 'mime'],
  defaults: { mime: () => 'image/jpeg', updated_at: now },
};

// Tables the procedures keep to themselves: not reachable under /rest/v1.
const countries: TableSchema = {
  name: 'countries',
  columns: {
    code: 'text',
    name_es: 'text',
    name_en: 'text',
    currency: 'text',
    locale: 'text',
    unit: 'text',
    phone_code: 'text',
    rate: 'numeric',
    min_fare: 'numeric',
    active: 'bool',
  } satisfies ColumnsOf<'countries'>,
  primaryKey: ['code'],
  notNull: ['code', 'currency'],
  defaults: { active: () => true, unit: () => 'mi' },
};

/** A rider's rating of a ride's driver; one per ride. */
const ratings: TableSchema = {
  name: 'ratings',
  columns: {
    ride_id: 'uuid',
    rider_id: 'uuid',
    driver_id: 'uuid',
    stars: 'int4',
    comment: 'text',
    compliments: 'jsonb',
    created_at: 'timestamptz',
  },
  primaryKey: ['ride_id'],
  notNull: ['ride_id', 'rider_id', 'driver_id', 'stars'],
  defaults: { compliments: () => [], created_at: now },
};

/** The code last mailed to verify a user's address; one per user. */
const emailCodes: TableSchema = {
  name: 'email_codes',
  columns: { user_id: 'uuid', email: 'text', code: 'text', sent_at: 'timestamptz', expires_at: 'timestamptz', tries_left: 'int4' },
  primaryKey: ['user_id'],
  notNull: ['user_id', 'email', 'code', 'sent_at', 'expires_at', 'tries_left'],
};

const businesses: TableSchema = {
  name: 'businesses',
  columns: {
    id: 'uuid',
    owner_id: 'uuid',
    name: 'text',
    contact_name: 'text',
    kind: 'text',
    status: 'text',
    address: 'text',
    lat: 'float8',
    lng: 'float8',
    landmark: 'text',
    /** The owner's switches that differ from the kind's profile: tool id to true or false. */
    tools: 'jsonb',
    country: 'text',
    currency: 'text',
    tax_region: 'text',
    tax_rate: 'numeric',
    tax_label: 'text',
    tax_included: 'bool',
    created_at: 'timestamptz',
  } satisfies ColumnsOf<'businesses'>,
  primaryKey: ['id'],
  notNull: ['id', 'owner_id', 'name'],
  defaults: { id: uuid, status: () => 'pending', kind: () => 'other', tax_included: () => false, created_at: now },
};

const shops: TableSchema = {
  name: 'shops',
  columns: {
    id: 'uuid',
    business_id: 'uuid',
    code: 'text',
    name: 'text',
    orders_open: 'bool',
    accept_delivery: 'bool',
    accept_pickup: 'bool',
    show_phone: 'bool',
    note: 'text',
    /** Seven entries from Sunday, each {o, c} in minutes of the day, or null for closed. */
    hours: 'jsonb',
    tz: 'text',
    /** The day key "YYYY-MM-DD" on which the owner closed for the day. */
    closed_on: 'text',
    categories: 'jsonb',
    has_cover: 'bool',
    cover_v: 'int4',
    /** Mail shipping: {enabled, free_over, options: [{id, name, price, active}]}, or null before it is set up. */
    ship_settings: 'jsonb',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'business_id', 'code'],
  defaults: {
    id: uuid,
    orders_open: () => true,
    accept_delivery: () => true,
    accept_pickup: () => true,
    show_phone: () => true,
    has_cover: () => false,
    cover_v: () => 0,
    created_at: now,
  },
};

/** A business registered for someone else, waiting for its owner to claim it with a new account. */
const businessInvites: TableSchema = {
  name: 'business_invites',
  columns: {
    code: 'text',
    business_id: 'uuid',
    /** Who registered it; null when the platform's team did. */
    by_name: 'text',
    /** The business's phone, when the one who registered it knew it. */
    phone: 'text',
    claimed_by: 'uuid',
    claimed_at: 'timestamptz',
    created_at: 'timestamptz',
  },
  primaryKey: ['code'],
  notNull: ['code', 'business_id'],
  defaults: { created_at: now },
};

const shopOrders: TableSchema = {
  name: 'shop_orders',
  columns: {
    id: 'uuid',
    shop_id: 'uuid',
    number: 'int4',
    code: 'text',
    status: 'text',
    mode: 'text',
    created_at: 'timestamptz',
    accepted_at: 'timestamptz',
    ready_at: 'timestamptz',
    completed_at: 'timestamptz',
    closed_at: 'timestamptz',
    customer_name: 'text',
    customer_phone: 'text',
    /** [{id, name, qty, price}] */
    lines: 'jsonb',
    subtotal: 'numeric',
    tax: 'numeric',
    tax_rate: 'numeric',
    tax_included: 'bool',
    total: 'numeric',
    currency: 'text',
    note: 'text',
    pay_method: 'text',
    /** The customer's language when placing the order. */
    lang: 'text',
    reject_reason: 'text',
    address: 'text',
    landmark: 'text',
    lat: 'float8',
    lng: 'float8',
    ride_id: 'uuid',
    ship: 'jsonb',
    /** [{id, qty}] the counted units the order holds reserved; emptied once they leave or go back. */
    held: 'jsonb',
  } satisfies ColumnsOf<'shop_orders'>,
  primaryKey: ['id'],
  notNull: ['id', 'shop_id', 'number', 'code', 'status', 'mode', 'customer_name', 'subtotal', 'currency'],
  // A shop's orders are read by shop and by status; the lapsed unpaid ones are looked for often.
  indexed: ['shop_id', 'status'],
  defaults: {
    id: uuid,
    status: () => 'new',
    mode: () => 'pickup',
    created_at: now,
    customer_phone: () => '',
    lines: () => [],
    tax: () => 0,
    tax_rate: () => 0,
    tax_included: () => false,
    pay_method: () => 'cash',
  },
};

/** One product of a shop's menu. */
const menuItems: TableSchema = {
  name: 'menu_items',
  columns: {
    id: 'uuid',
    shop_id: 'uuid',
    name: 'text',
    description: 'text',
    category: 'text',
    price: 'numeric',
    /** Null when the stock is not counted. */
    stock: 'numeric',
    available: 'bool',
    has_photo: 'bool',
    photo_v: 'int4',
    taxable: 'bool',
    created_at: 'timestamptz',
    /** Units held by orders not yet delivered; on hand is stock + reserved. */
    reserved: 'int4',
    /** The product's barcodes and in-store codes, in the owner's order. */
    codes: '_text',
    cost: 'numeric',
    supplier: 'text',
    min_stock: 'int4',
    target_stock: 'int4',
    updated_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'shop_id', 'name', 'price'],
  defaults: {
    id: uuid,
    available: () => true,
    has_photo: () => false,
    taxable: () => true,
    created_at: now,
    reserved: () => 0,
    codes: () => [],
  },
};

/** One change of a product's stock; the name is kept so the history outlives the product. */
const stockMoves: TableSchema = {
  name: 'stock_moves',
  columns: {
    id: 'uuid',
    shop_id: 'uuid',
    item_id: 'uuid',
    item_name: 'text',
    /** "initial", "in", "out", "count", "adjust", "sale", "restore", "import" or "untrack". */
    kind: 'text',
    qty_delta: 'int4',
    /** Units available after the move; null once the stock is no longer counted. */
    balance: 'int4',
    reason: 'text',
    note: 'text',
    order_number: 'int4',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'shop_id', 'item_id', 'item_name', 'kind', 'qty_delta'],
  defaults: { id: uuid, created_at: now },
};

/** A shop's cover: a full JPEG and its thumbnail as base64 text; read and written by procedures only. */
const shopCovers: TableSchema = {
  name: 'shop_covers',
  columns: { shop_id: 'uuid', mime: 'text', data: 'text', thumb: 'text', updated_at: 'timestamptz' },
  primaryKey: ['shop_id'],
  notNull: ['shop_id', 'mime', 'data', 'thumb'],
  defaults: { mime: () => 'image/jpeg', updated_at: now },
};

/** A product's photo in two sizes as base64 text; read by procedures only. */
const itemPhotos: TableSchema = {
  name: 'item_photos',
  columns: { item_id: 'uuid', mime: 'text', data: 'text', thumb: 'text', updated_at: 'timestamptz' },
  primaryKey: ['item_id'],
  notNull: ['item_id', 'mime', 'data', 'thumb'],
  defaults: { mime: () => 'image/jpeg', updated_at: now },
};

/** A business's saved recipient; read and written by procedures only. */
const businessContacts: TableSchema = {
  name: 'business_contacts',
  columns: {
    id: 'uuid',
    business_id: 'uuid',
    name: 'text',
    phone: 'text',
    address: 'text',
    lat: 'float8',
    lng: 'float8',
    landmark: 'text',
    instructions: 'text',
    /** Shipments sent to this contact, counted by the delivery procedures. */
    uses: 'int4',
    last_used_at: 'timestamptz',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'business_id', 'name', 'phone', 'uses'],
  defaults: { id: uuid, uses: () => 0, created_at: now },
};

/** One money movement of a ride, delivery or order between a payer and a payee. */
const moneyMoves: TableSchema = {
  name: 'money_moves',
  columns: {
    id: 'uuid',
    kind: 'text',
    number: 'int4',
    at: 'timestamptz',
    method: 'text',
    status: 'text',
    currency: 'text',
    gross: 'numeric',
    payer_id: 'uuid',
    payee_id: 'uuid',
    /** Who earns a commission on a movement between two others (a fleet owner). */
    owner_id: 'uuid',
    payer_name: 'text',
    payee_name: 'text',
    to_payee: 'numeric',
    to_owner: 'numeric',
    to_korvat: 'numeric',
    stripe_fee: 'numeric',
    refunded: 'numeric',
    tolls: 'numeric',
    tax: 'numeric',
    /** The shop order a card-paid order's movement is of. */
    order_id: 'uuid',
    /** "pending" while the payee's share waits in their pending payout balance; empty once paid over. */
    payout: 'text',
  },
  primaryKey: ['id'],
  notNull: ['id', 'kind', 'at', 'method', 'status', 'currency', 'gross'],
  defaults: {
    id: uuid,
    at: now,
    method: () => 'cash',
    status: () => 'paid',
    to_payee: () => 0,
    to_owner: () => 0,
    to_korvat: () => 0,
    refunded: () => 0,
    tolls: () => 0,
    tax: () => 0,
  },
};

/** What a business delivery carries and for whom: one row beside its ride. */
const deliveryDetails: TableSchema = {
  name: 'delivery_details',
  columns: {
    ride_id: 'uuid',
    recipient_name: 'text',
    items: 'text',
    what_kind: 'text',
    direction: 'text',
    order_ref: 'text',
    recipient_phone: 'text',
    dropoff_landmark: 'text',
    instructions: 'text',
    size: 'text',
    flags: 'jsonb',
    pay_mode: 'text',
    cod_amount: 'numeric',
    needs_pin: 'bool',
    pin: 'text',
    received_by: 'text',
    delivered_at: 'timestamptz',
    proof_photo: 'text',
  },
  primaryKey: ['ride_id'],
  notNull: ['ride_id'],
  defaults: { what_kind: () => 'package', direction: () => 'to_home', size: () => 'S', flags: () => [], pay_mode: () => 'business', needs_pin: () => false },
};

const webPush: TableSchema = {
  name: 'web_push',
  columns: { endpoint: 'text', user_id: 'uuid', p256dh: 'text', auth: 'text', app: 'text', updated_at: 'timestamptz' },
  primaryKey: ['endpoint'],
  notNull: ['endpoint', 'user_id', 'p256dh', 'auth', 'app'],
  defaults: { updated_at: now },
};

// The administrators' notices to every user; the newest is the one shown.
const broadcasts: TableSchema = {
  name: 'broadcasts',
  columns: { id: 'int4', title: 'text', body: 'text', created_at: 'timestamptz' },
  primaryKey: ['id'],
  notNull: ['id', 'title', 'body'],
  defaults: { created_at: now },
};

/** A rider's recurring weekly plan; `trips` holds one priced entry per weekday and leg. */
const rideSchedules: TableSchema = {
  name: 'ride_schedules',
  columns: {
    id: 'uuid',
    rider_id: 'uuid',
    driver_id: 'uuid',
    status: 'text',
    notes: 'text',
    trips: 'jsonb',
    week_price: 'numeric',
    currency: 'text',
    /** Day keys "YYYY-MM-DD" the rider turned off. */
    skipped: 'jsonb',
    /** The rides booked so far: "YYYY-MM-DD|leg" to the ride's id. */
    booked: 'jsonb',
    created_at: 'timestamptz',
  },
  primaryKey: ['id'],
  notNull: ['id', 'rider_id', 'status', 'trips'],
  defaults: { id: uuid, status: () => 'pending', skipped: () => [], booked: () => ({}), created_at: now },
};

export const SCHEMAS: readonly TableSchema[] = [
  profiles,
  settings,
  rides,
  riders,
  drivers,
  messages,
  driverLocations,
  privateInfo,
  profilePhotos,
  vehiclePhotos,
  countries,
  ratings,
  emailCodes,
  businesses,
  shops,
  businessInvites,
  shopOrders,
  menuItems,
  stockMoves,
  shopCovers,
  itemPhotos,
  businessContacts,
  moneyMoves,
  deliveryDetails,
  webPush,
  broadcasts,
  rideSchedules,
  ...PAYMENT_SCHEMAS,
];

export function schemaOf(table: string): TableSchema | undefined {
  return SCHEMAS.find((s) => s.name === table);
}
