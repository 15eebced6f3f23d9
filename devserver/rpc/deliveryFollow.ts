/*
 * Shows a business the full details of its own delivery, and shows the holder of a code a reduced
 * view of a ride. The first path goes through `ownDelivery` before any detail is read; the two
 * code paths search through `lookUpCode` and then build on the same public record. That record
 * carries the driver, vehicle and position only while the ride is live. An id that fails the
 * ownership test raises an error, while a code that yields no ride answers null.
 */
import { lookUpCode } from '../codeLookups';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { RowOf } from '../store/rows';
import type { Store } from '../store/store';
import { requireBusiness } from './business';
import { isReleased, releaseAt } from './deliveries';
import type { Area, ProcContext } from './registry';

// Following a delivery: all its details for the business that asked for it,
// and what a tracking link shows a stranger (no phone, address, code or proof).

type Ride = RowOf<'rides'>;

/**
 * Statuses in which a link shows the driver, vehicle, plate and position. In any other status
 * those fields are null.
 */
const LIVE = ['accepted', 'arrived', 'in_progress'];
/** Close enough to the end of the trip to say so, in degrees. */
const NEAR_DEG = 0.003;

function businessOfOwner(store: Store, ownerId: unknown): Row | undefined {
  return store.first('businesses', (b) => b.owner_id === ownerId);
}

/**
 * A missing id, a ride of another kind and a ride of another owner all end in the same error, so
 * the answer doesn't tell them apart.
 */
function ownDelivery(ctx: ProcContext, id: unknown): Ride {
  const business = requireBusiness(ctx);
  const ride = typeof id === 'string' ? ctx.store.get('rides', { id }) : undefined;
  // Another business's delivery is as unknown as a made-up id.
  if (!ride || ride.kind !== 'delivery' || ride.rider_id !== business.owner_id) throw raise('RIDE_NOT_FOUND');
  return ride;
}

/**
 * Makes no ownership check of its own, yet returns the recipient's phone, the PIN and the proof
 * photo. Callers must settle who may see these first, as `delivery_details` does through
 * `ownDelivery`.
 */
export function deliveryDetailsRecord(store: Store, ride: Ride, now: Date): Row {
  // Without a details row each field below falls back to its default, so the record keeps the same
  // shape.
  const d = store.get('delivery_details', { ride_id: ride.id }) ?? {};
  const business = businessOfOwner(store, ride.rider_id);
  return {
    what_kind: d.what_kind ?? 'package',
    direction: d.direction ?? 'to_home',
    items: d.items ?? '',
    order_ref: d.order_ref ?? null,
    recipient_name: d.recipient_name ?? '',
    recipient_phone: d.recipient_phone ?? '',
    dropoff_landmark: d.dropoff_landmark ?? null,
    instructions: d.instructions ?? null,
    size: d.size ?? 'S',
    flags: Array.isArray(d.flags) ? d.flags : [],
    pay_mode: d.pay_mode ?? 'business',
    cod_amount: d.cod_amount ?? null,
    needs_pin: d.needs_pin === true,
    business: { name: business?.name ?? '' },
    released: isReleased(ride, now),
    release_at: releaseAt(ride),
    wave: 0,
    pin: d.pin ?? null,
    received_by: d.received_by ?? null,
    delivered_at: d.delivered_at ?? null,
    proof_photo: d.proof_photo ?? null,
  };
}

function point(lat: unknown, lng: unknown): { lat: number; lng: number } {
  return { lat: Number(lat), lng: Number(lng) };
}

/** What a link shows anyone: the route, the state and the driver, nothing to reach anyone by. */
function publicRecord(store: Store, ride: Ride): Row {
  const status = String(ride.status);
  const live = LIVE.includes(status);
  // The lookups of profile and position depend on this one. Once the ride is completed or
  // cancelled `driver` is undefined, and so are the other two.
  const driver = live && typeof ride.driver_id === 'string' ? store.get('drivers', { id: ride.driver_id }) : undefined;
  const profile = driver && typeof ride.driver_id === 'string' ? store.get('profiles', { id: ride.driver_id }) : undefined;
  const spot = driver && typeof ride.driver_id === 'string' ? store.get('driver_locations', { driver_id: ride.driver_id }) : undefined;
  // While the trip runs the end that counts is the drop-off. `near` compares latitude and
  // longitude separately: with the drop-off at latitude 40.000, a car at 40.002 can be near and
  // one at 40.004 can't.
  const target = status === 'in_progress' ? point(ride.dropoff_lat, ride.dropoff_lng) : point(ride.pickup_lat, ride.pickup_lng);
  const car = spot ? { lat: Number(spot.lat), lng: Number(spot.lng), heading: typeof spot.heading === 'number' ? spot.heading : null } : null;
  // Missing or empty parts are filtered out before joining, so a vehicle without a colour gets no
  // stray space.
  const vehicle = driver ? [driver.vehicle_color, driver.vehicle_make, driver.vehicle_model].filter((s) => typeof s === 'string' && s !== '').join(' ') : '';
  // Only the first word is kept: "Ana Maria" gives "Ana". A blank name gives an empty string,
  // which the record turns into null.
  const name = typeof profile?.full_name === 'string' ? profile.full_name.trim().split(/\s+/)[0] ?? '' : '';
  return {
    status,
    number: ride.ride_number ?? 0,
    scheduled_at: ride.scheduled_at ?? null,
    accepted_at: ride.accepted_at ?? null,
    started_at: ride.started_at ?? null,
    completed_at: ride.completed_at ?? null,
    pickup: point(ride.pickup_lat, ride.pickup_lng),
    dropoff: point(ride.dropoff_lat, ride.dropoff_lng),
    polyline: ride.polyline ?? null,
    car: live ? car : null,
    near: car !== null && status === 'in_progress' && Math.abs(car.lat - target.lat) <= NEAR_DEG && Math.abs(car.lng - target.lng) <= NEAR_DEG,
    driver: live && name !== '' ? name : null,
    vehicle: live && vehicle !== '' ? vehicle : null,
    plate: live && typeof driver?.plate === 'string' ? driver.plate : null,
  };
}

/**
 * Empty, overlong and non-text codes become null, and the searches below then answer undefined
 * without going through the rides.
 */
function codeOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= 40 ? value : null;
}

export const deliveryFollow: Area = {
  delivery_details: {
    params: { p_ride_id: { type: 'uuid' } },
    readOnly: true,
    // `ownDelivery` is evaluated as an argument, so it raises before the record is built.
    run: (args, ctx) => deliveryDetailsRecord(ctx.store, ownDelivery(ctx, args.p_ride_id), ctx.now),
  },

  delivery_by_tracking_code: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const code = codeOf(args.p_code);
      // `lookUpCode` receives the code as it was sent, with the search as a callback. A malformed
      // code therefore takes the same route as a well-formed one that matches nothing.
      const ride = lookUpCode(ctx.backend, ctx.remote, args.p_code, () =>
        code === null ? undefined : ctx.store.first('rides', (r) => r.kind === 'delivery' && r.tracking_code === code),
      );
      if (!ride) return null;
      const d = ctx.store.get('delivery_details', { ride_id: ride.id }) ?? {};
      const business = businessOfOwner(ctx.store, ride.rider_id);
      const person = d.what_kind === 'person';
      // Missing or blank names end up empty, and the `recipient` key is then left out of the
      // answer altogether.
      const recipient = typeof d.recipient_name === 'string' ? d.recipient_name.trim().split(/\s+/)[0] : '';
      return {
        ...publicRecord(ctx.store, ride),
        business: business?.name ?? '',
        what_kind: d.what_kind ?? 'package',
        // A first name only, and none for a carried person.
        ...(person || !recipient ? {} : { recipient }),
      };
    },
  },

  ride_by_share_code: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      // Deliveries and shared rides keep their codes in the same column. The search below excludes
      // deliveries, so a delivery's tracking code finds nothing here, just as a ride's code finds
      // nothing in the procedure above.
      const code = codeOf(args.p_code);
      // A stopped share answers nothing, whatever its code was.
      const ride = lookUpCode(ctx.backend, ctx.remote, args.p_code, () =>
        code === null ? undefined : ctx.store.first('rides', (r) => r.kind !== 'delivery' && r.tracking_code === code && typeof r.share_enabled_at === 'string'),
      );
      if (!ride) return null;
      const rider = ctx.store.get('profiles', { id: ride.rider_id });
      // The rider's first name is shown in every status, unlike the driver's. Without a usable
      // name the key is omitted.
      const who = typeof rider?.full_name === 'string' ? rider.full_name.trim().split(/\s+/)[0] : '';
      return { ...publicRecord(ctx.store, ride), ...(who ? { who } : {}) };
    },
  },
};
