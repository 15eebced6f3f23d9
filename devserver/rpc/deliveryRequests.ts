/*
 * Turns a quote into one or more delivery rides for an approved business. Each procedure first
 * goes through `asked`, which checks the business, details, quote, route and vehicle, then fixes
 * the planned times, then asks `checkRoom` whether the limits allow the new rides. Only after that
 * does it insert a ride with its details row and, if wanted, save the recipient as a contact. The
 * order matters because nothing here takes back an insert when a later check fails.
 */
import { randomInt } from 'node:crypto';

import { ACTIVE_STATUSES } from '@/core/api/types/lists';

import { raise } from '../rest/errors';
import { acceptQuote } from '../rides/accept';
import { rideFromQuote, type QuoteRecord } from '../rides/book';
import type { Row } from '../store/schema';
import type { RowOf } from '../store/rows';
import { requireBusiness } from './business';
import { ownOrder } from './orders';
import { signedInUser, type Area, type ProcContext } from './registry';

// A business asks for drivers: one delivery now or at a time, the same one on
// several days from one quote, or a shop order's delivery. The details are
// checked here as a real backend must, whatever the form let through.

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const DAYS_AHEAD = 90;
/**
 * Lets a time picked exactly one hour ahead still pass when the request arrives up to a minute
 * later.
 */
const CLOCK_SLACK_MS = 60_000;
const MAX_DATES = 60;
const MAX_SCHEDULED = 200;
const MAX_ACTIVE = 20;
/** How far, in degrees, the business end of a quote may sit from the business. */
const NEAR_DEG = 0.0005;

const KINDS = ['person', 'samples', 'documents', 'order', 'package', 'cargo'];
const SIZES = ['S', 'M', 'L', 'XL'];
const ITEM_FLAGS = ['fragile', 'cold', 'hot', 'sealed', 'signature'];
const PERSON_FLAGS = ['assist', 'companion'];
/**
 * Sizes each vehicle takes; the keys also define which vehicles are known. Only the truck lacks
 * the small sizes, so it is the only one that can be refused as too big.
 */
const FITS: Readonly<Record<string, readonly string[]>> = { moto: ['S', 'M'], car: ['S', 'M', 'L'], van: SIZES, truck: ['L', 'XL'] };
const LIMITS = { items: 300, order_ref: 40, recipient_name: 80, recipient_phone: 20, dropoff_landmark: 200, instructions: 300 } as const;
/**
 * Leaves out I, O, 0 and 1, which are easily confused when read aloud or copied. The 32 signs left
 * give 32^8, about 1.1 trillion, codes of eight.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const RUNNING: readonly string[] = ACTIVE_STATUSES;

/**
 * Details after checking: text is trimmed, and optional text left blank is null. `save_contact` is
 * an instruction for the request and isn't stored with the delivery.
 */
interface Checked {
  what_kind: string;
  direction: string;
  items: string;
  order_ref: string | null;
  recipient_name: string;
  recipient_phone: string;
  dropoff_landmark: string | null;
  instructions: string | null;
  size: string;
  flags: string[];
  pay_mode: 'business' | 'recipient';
  cod_amount: number | null;
  needs_pin: boolean;
  save_contact: boolean;
}

/**
 * Missing and blank both come back as an empty string, leaving it to the caller to decide whether
 * the field is required. The limit applies after trimming.
 */
function textField(details: Record<string, unknown>, name: keyof typeof LIMITS): string {
  const value = details[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw raise('INVALID_DELIVERY');
  const text = value.trim();
  if (text.length > LIMITS[name]) throw raise('INVALID_DELIVERY');
  return text;
}

export function checkDetails(raw: unknown): Checked {
  // Null and arrays also have the type "object", so both need their own test before fields are
  // read.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw raise('INVALID_DELIVERY');
  const d = raw as Record<string, unknown>;
  const kind = d.what_kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) throw raise('INVALID_DELIVERY');
  const person = kind === 'person';
  const items = textField(d, 'items');
  if (!person && items.length < 2) throw raise('ITEMS_REQUIRED');
  const name = textField(d, 'recipient_name');
  const phone = textField(d, 'recipient_phone');
  // Counts digits only, as the saved contacts do, so punctuation can't make up for a short number.
  if (name === '' || phone.replace(/\D/g, '').length < 7) throw raise('RECIPIENT_REQUIRED');
  // A person has no parcel size. The fixed M fits both vehicles a person may travel in, so the
  // size test in `fareOf` doesn't get in the way.
  const size = person ? 'M' : d.size;
  if (typeof size !== 'string' || !SIZES.includes(size)) throw raise('INVALID_DELIVERY');
  const allowed = person ? PERSON_FLAGS : ITEM_FLAGS;
  const flags = d.flags === undefined ? [] : d.flags;
  // A flag from the other list is refused, not ignored: "fragile" on a person raises
  // INVALID_DELIVERY.
  if (!Array.isArray(flags) || flags.some((f) => typeof f !== 'string' || !allowed.includes(f))) throw raise('INVALID_DELIVERY');
  // For a person the business pays whatever was sent, which also keeps `cod_amount` null.
  const payMode = person ? 'business' : d.pay_mode;
  if (payMode !== 'business' && payMode !== 'recipient') throw raise('INVALID_DELIVERY');
  let cod: number | null = null;
  if (payMode === 'recipient') {
    // The amount must come as plain decimal text: "12.50" becomes 12.5, while "12.505", "-3" and
    // "1e3" are refused. Checking the text before `Number` keeps such forms out.
    if (typeof d.cod_amount !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(d.cod_amount)) throw raise('INVALID_DELIVERY');
    cod = Number(d.cod_amount);
  }
  // Only a person can travel from home to the business; for goods the sent direction is
  // disregarded.
  const direction = person ? d.direction : 'to_home';
  if (direction !== 'to_home' && direction !== 'from_home') throw raise('INVALID_DELIVERY');
  const ref = textField(d, 'order_ref');
  const landmark = textField(d, 'dropoff_landmark');
  const instructions = textField(d, 'instructions');
  // Repeats are dropped, so "cold" sent twice is stored once.
  const uniqueFlags = [...new Set(flags as string[])];
  return {
    what_kind: kind,
    direction,
    items: person ? '' : items,
    order_ref: person || ref === '' ? null : ref,
    recipient_name: name,
    recipient_phone: phone,
    dropoff_landmark: landmark === '' ? null : landmark,
    instructions: instructions === '' ? null : instructions,
    size,
    flags: uniqueFlags,
    pay_mode: payMode,
    cod_amount: cod,
    // Collecting money or needing a signature always takes a code, whatever was asked.
    needs_pin: !person && (d.require_pin === true || payMode === 'recipient' || uniqueFlags.includes('signature')),
    save_contact: d.save_contact === true,
  };
}

/** The fare of a vehicle on the quote, or the refusal that fits. */
type Vehicle = 'moto' | 'car' | 'van' | 'truck';

/**
 * The order of the tests decides which refusal is seen: unknown vehicle, then one unfit for a
 * person, then one without a fare on this quote, then the wrong size.
 */
export function fareOf(quote: QuoteRecord, vehicle: unknown, details: Checked): { vehicle: Vehicle; price: number } {
  if (typeof vehicle !== 'string' || !Object.prototype.hasOwnProperty.call(FITS, vehicle)) throw raise('VEHICLE_NOT_AVAILABLE');
  if (details.what_kind === 'person' && vehicle !== 'car' && vehicle !== 'van') throw raise('VEHICLE_NOT_FOR_PERSON');
  const price = vehicle === 'car' ? quote.price : vehicle === 'moto' ? quote.moto_price : vehicle === 'van' ? quote.van_price : quote.truck_price;
  if (price === null || !Number.isFinite(price)) throw raise('VEHICLE_NOT_AVAILABLE');
  // An XL parcel in a car gives VEHICLE_TOO_SMALL, an S parcel in a truck VEHICLE_TOO_BIG.
  if (!FITS[vehicle].includes(details.size)) throw raise(vehicle === 'truck' ? 'VEHICLE_TOO_BIG' : 'VEHICLE_TOO_SMALL');
  return { vehicle: vehicle as Vehicle, price };
}

/**
 * A box, not a circle: each axis is compared alone, and 0.0005 degrees of latitude is about 55
 * metres. A business whose stored coordinates aren't numbers is near nothing.
 */
function near(a: { lat: number; lng: number }, lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Math.abs(a.lat - lat) <= NEAR_DEG && Math.abs(a.lng - lng) <= NEAR_DEG;
}

interface Asked {
  business: Row;
  owner: string;
  quote: QuoteRecord;
  details: Checked;
  vehicle: Vehicle;
  price: number;
}

/**
 * Common entry of the three procedures. It creates no ride, so a refusal here leaves no delivery
 * behind, and the price it returns comes from the quote, not from the caller.
 */
function asked(ctx: ProcContext, args: Record<string, unknown>): Asked {
  const business = requireBusiness(ctx);
  if (business.status !== 'approved') throw raise('BUSINESS_NOT_APPROVED');
  const owner = signedInUser(ctx);
  const details = checkDetails(args.p_details);
  const accepted = acceptQuote(ctx.store, owner, args.p_quote_id, ctx.now.getTime());
  if (!accepted.ok) throw raise(accepted.code);
  const { quote } = accepted;
  // The business's own place is one end: the start, or the end of a pickup at home.
  const ownEnd = details.what_kind === 'person' && details.direction === 'from_home' ? quote.dropoff : quote.pickup;
  // Without this, a quote between two unrelated places could be ordered as this business's
  // delivery.
  if (!near(ownEnd, business.lat, business.lng)) throw raise('INVALID_DELIVERY');
  return { business, owner, quote, details, ...fareOf(quote, args.p_vehicle, details) };
}

function plannedAt(ctx: ProcContext, value: unknown): string {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  const now = ctx.now.getTime();
  // At 10:00 the earliest accepted time is 10:59. The upper bound adds a day to `DAYS_AHEAD`, so
  // it lies 91 days from now. Unreadable times are NaN and fail the first test.
  if (!Number.isFinite(at) || at < now + HOUR_MS - CLOCK_SLACK_MS || at > now + (DAYS_AHEAD + 1) * DAY_MS) throw raise('INVALID_SCHEDULE');
  // One UTC form for each instant lets `request_deliveries` drop duplicates and sort by plain
  // text.
  return new Date(at).toISOString();
}

/**
 * `scheduled` and `now` are the numbers of rides about to be made, so this must run before they
 * are inserted or they would count twice. Planned rides waiting for a driver have their own limit;
 * once accepted they count among the active ones.
 */
function checkRoom(ctx: ProcContext, owner: string, scheduled: number, now: number): void {
  const mine = ctx.store.find('rides', (r) => r.kind === 'delivery' && r.rider_id === owner && RUNNING.includes(String(r.status)));
  const planned = mine.filter((r) => typeof r.scheduled_at === 'string' && r.status === 'requested').length;
  // The first test keeps an immediate request from being refused over planned ones.
  if (scheduled > 0 && planned + scheduled > MAX_SCHEDULED) throw raise('TOO_MANY_SCHEDULED');
  // With 25 running rides, 10 of them waiting for their time, 15 are active and one more makes 16.
  // At 20 active an immediate request is refused, while a planned one, adding 0 here, still
  // passes.
  if (mine.length - planned + now > MAX_ACTIVE) throw raise('TOO_MANY_DELIVERIES');
}

function newPin(): string {
  // Padding keeps four digits: 42 becomes "0042". The upper bound of `randomInt` is exclusive, so
  // 9999 is the highest.
  return String(randomInt(10_000)).padStart(4, '0');
}

function trackingCode(ctx: ProcContext): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    // Compared with rides of every kind, since shared rides use the same column, and drawn again
    // until unused.
    if (!ctx.store.first('rides', (r) => r.tracking_code === code)) return code;
  }
}

function insertDelivery(ctx: ProcContext, a: Asked, at: string | null): RowOf<'rides'> {
  const { quote, details } = a;
  // Fields written after the `rideFromQuote` spread override what it brings, which is how the
  // chosen vehicle and its fare end up on the ride. Moving the spread further down would undo
  // that.
  const ride = ctx.store.insert('rides', {
    ride_number: ctx.store.next('ride_number'),
    kind: 'delivery',
    status: 'requested',
    rider_id: a.owner,
    open_to_network: true,
    scheduled_at: at,
    ...rideFromQuote(quote),
    // A delivery goes straight from one end to the other.
    stops: [],
    vehicle: a.vehicle,
    options: [],
    price: a.price,
    payment_method: 'cash',
    tracking_code: trackingCode(ctx),
  });
  const { save_contact: _save, ...kept } = details;
  // The PIN is drawn for each ride, so deliveries made from one request don't share one.
  ctx.store.insert('delivery_details', { ride_id: ride.id, ...kept, pin: details.needs_pin ? newPin() : null });
  return ride;
}

/** Keeps the recipient among the business's contacts: the one with the same phone, else a new one. */
function saveContact(ctx: ProcContext, a: Asked, count: number): void {
  if (!a.details.save_contact) return;
  const digits = (s: unknown) => String(s ?? '').replace(/\D/g, '');
  const phone = digits(a.details.recipient_phone);
  // The contact's address is the end that isn't the business: the pickup when a person is fetched
  // from home, otherwise the drop-off.
  const home = a.details.what_kind === 'person' && a.details.direction === 'from_home' ? a.quote.pickup : a.quote.dropoff;
  const values = {
    name: a.details.recipient_name,
    phone: a.details.recipient_phone,
    address: home.address,
    lat: home.lat,
    lng: home.lng,
    landmark: a.details.dropoff_landmark,
    instructions: a.details.instructions,
    last_used_at: ctx.now.toISOString(),
  };
  const existing = ctx.store.first('business_contacts', (c) => c.business_id === a.business.id && digits(c.phone) === phone);
  // A contact used 3 times gains 5 from a request for five dates and stands at 8. Its name,
  // address and notes are overwritten with those of this delivery.
  if (existing) ctx.store.update('business_contacts', existing, { ...values, uses: Number(existing.uses ?? 0) + count });
  else ctx.store.insert('business_contacts', { business_id: a.business.id, ...values, uses: count });
}

const COMMON = { p_quote_id: { type: 'text' }, p_vehicle: { type: 'text' }, p_details: { type: 'jsonb' } } as const;

export const deliveryRequests: Area = {
  request_delivery: {
    params: { ...COMMON, p_scheduled_at: { type: 'timestamptz', optional: true } },
    run: (args, ctx) => {
      const a = asked(ctx, args);
      const at = args.p_scheduled_at === null || args.p_scheduled_at === undefined ? null : plannedAt(ctx, args.p_scheduled_at);
      // The ride counts against exactly one of the two limits, depending on whether it has a
      // planned time.
      checkRoom(ctx, a.owner, at === null ? 0 : 1, at === null ? 1 : 0);
      const ride = insertDelivery(ctx, a, at);
      saveContact(ctx, a, 1);
      return ride;
    },
  },

  request_deliveries: {
    params: { ...COMMON, p_times: { type: '_text' } },
    run: (args, ctx) => {
      const a = asked(ctx, args);
      const times = Array.isArray(args.p_times) ? args.p_times : [];
      if (times.length === 0) throw raise('INVALID_SCHEDULE');
      // Counts the list as sent, before duplicates are dropped, so 61 copies of one time are
      // refused too.
      if (times.length > MAX_DATES) throw raise('TOO_MANY_DATES');
      // Every time is checked before any ride is made.
      const at = [...new Set(times.map((t) => plannedAt(ctx, t)))].sort();
      // By now repeated instants have been merged, so "10:00Z" and "12:00+02:00" on one day take
      // up a single place.
      checkRoom(ctx, a.owner, at.length, 0);
      // The rides come back in time order. They share the quote and fare, but each has its own
      // number and tracking code.
      const rides = at.map((t) => insertDelivery(ctx, a, t));
      saveContact(ctx, a, rides.length);
      return rides;
    },
  },

  shop_order_dispatch: {
    params: { p_order: { type: 'uuid' }, ...COMMON, p_scheduled_at: { type: 'timestamptz', optional: true } },
    run: (args, ctx) => {
      const { order } = ownOrder(ctx, args.p_order);
      const held = typeof order.ride_id === 'string' ? ctx.store.get('rides', { id: order.ride_id }) : undefined;
      // Only a running ride blocks a new dispatch. If the earlier one was cancelled or found no
      // driver, the order can be sent out again.
      if (held && RUNNING.includes(String(held.status))) throw raise('ALREADY_DISPATCHED');
      if (order.mode !== 'delivery' || !['accepted', 'ready'].includes(String(order.status))) throw raise('INVALID_DELIVERY');
      const a = asked(ctx, args);
      const at = args.p_scheduled_at === null || args.p_scheduled_at === undefined ? null : plannedAt(ctx, args.p_scheduled_at);
      checkRoom(ctx, a.owner, at === null ? 0 : 1, at === null ? 1 : 0);
      const ride = insertDelivery(ctx, a, at);
      // Points the order at the new ride, replacing an earlier one. The check at the top reads
      // this link, so a second dispatch is refused while the ride is running.
      ctx.store.update('shop_orders', order, { ride_id: ride.id });
      saveContact(ctx, a, 1);
      return ride;
    },
  },
};
