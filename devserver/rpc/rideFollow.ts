import { randomInt } from 'node:crypto';

import { gateOf } from '../accountGates';
import { raise } from '../rest/errors';
import { drivesFor, viewerOf } from '../rest/policies';
import { rideBook } from '../rides/book';
import { driverRating } from '../rides/driverRating';
import type { RowOf } from '../store/rows';
import type { Row } from '../store/schema';
import { signedInUser, type Area, type ProcContext } from './registry';

// Procedures of a ride as its rider follows it: the search poke, cancelling,
// rating the driver, sharing the trip, reaching the driver, and a driver's
// public profile.

const CANCELLABLE = ['requested', 'accepted', 'arrived'];
const LIVE = ['accepted', 'arrived', 'in_progress'];
const COMPLIMENTS = ['friendly', 'punctual', 'clean', 'safe', 'helpful', 'calm'];
const MAX_COMPLIMENTS = 3;
const MIN_STARS_FOR_COMPLIMENTS = 4;
const MAX_COMMENT = 300;
// No 0/O or 1/I, so a code read aloud is not misheard.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

function rideOf(ctx: ProcContext, id: unknown): RowOf<'rides'> {
  const ride = typeof id === 'string' ? ctx.store.get('rides', { id }) : undefined;
  if (!ride) throw raise('RIDE_NOT_FOUND');
  return ride;
}

/** The ride, when the caller rides in it; another's ride is as good as missing. */
function ridersRide(ctx: ProcContext, id: unknown): RowOf<'rides'> {
  const uid = signedInUser(ctx);
  const ride = rideOf(ctx, id);
  if (ride.rider_id !== uid && !ctx.admin) throw raise('RIDE_NOT_FOUND');
  return ride;
}

function newTrackingCode(ctx: ProcContext): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!ctx.store.first('rides', (r) => r.tracking_code === code)) return code;
  }
}

function complimentsOf(value: unknown, stars: number): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_COMPLIMENTS) throw raise('INVALID_COMPLIMENT');
  const keys = new Set<string>();
  for (const key of value) {
    if (typeof key !== 'string' || !COMPLIMENTS.includes(key) || keys.has(key)) throw raise('INVALID_COMPLIMENT');
    keys.add(key);
  }
  if (keys.size > 0 && stars < MIN_STARS_FOR_COMPLIMENTS) throw raise('INVALID_COMPLIMENT');
  return COMPLIMENTS.filter((k) => keys.has(k));
}

function ownDriverIs(ctx: ProcContext, rider: string, driver: string): boolean {
  return ctx.store.get('riders', { id: rider })?.owner_driver_id === driver;
}

/**
 * A rider and their own driver reach each other (the rider once past the
 * e-mail and photo gates, so that a fresh account learns no driver's phone);
 * so do the two sides of a ride under way.
 */
function reaches(ctx: ProcContext, uid: string, other: string): boolean {
  return (
    ctx.admin ||
    (ownDriverIs(ctx, uid, other) && gateOf(ctx.store, uid) === null) ||
    ownDriverIs(ctx, other, uid) ||
    ctx.store.first(
      'rides',
      (r) =>
        ['requested', ...LIVE].includes(String(r.status)) &&
        ((r.rider_id === uid && r.driver_id === other) || (r.driver_id === uid && r.rider_id === other)),
    ) !== undefined
  );
}

/** The other person's private row, only for a caller who may reach them. */
function reachedInfo(ctx: ProcContext, user: unknown) {
  const other = String(user);
  return reaches(ctx, signedInUser(ctx), other) ? ctx.store.get('private_info', { id: other }) : null;
}

function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

function driverProfile(ctx: ProcContext, driverId: string): Row {
  const uid = signedInUser(ctx);
  const driver = ctx.store.get('drivers', { id: driverId });
  const profile = ctx.store.get('profiles', { id: driverId });
  if (!driver || !profile) throw raise('NOT_FOUND');
  // A driver not yet approved is shown to no one but themselves.
  if (driver.status !== 'approved' && driverId !== uid && !ctx.admin) throw raise('NOT_ALLOWED');
  const rated = ctx.store.find('ratings', (r) => r.driver_id === driverId);
  const counts: Record<string, number> = {};
  for (const r of rated) for (const key of (r.compliments as string[] | null) ?? []) counts[key] = (counts[key] ?? 0) + 1;
  // The average and count are the driver's totals, as on every driver card; the
  // share of good ratings needs the stars of each, so it is given only while
  // the rating rows hold every rating the totals count.
  const { rating, count } = driverRating(driver);
  const good = rated.filter((r) => Number(r.stars) >= 4).length;
  const goodPct = count > 0 && rated.length === count ? Math.round((good * 100) / count) : null;
  const name = typeof profile.full_name === 'string' ? profile.full_name : '';
  return {
    id: driverId,
    name,
    first_name: firstWord(name),
    member_since: profile.created_at ?? null,
    trips: ctx.store.find('rides', (r) => r.driver_id === driverId && r.status === 'completed').length,
    rating,
    rating_count: count,
    good_pct: goodPct,
    compliments: counts,
    bio: typeof driver.bio === 'string' ? driver.bio : '',
    has_vehicle_photo: ctx.store.get('vehicle_photos', { driver_id: driverId }) !== undefined,
    vehicle: {
      color: driver.vehicle_color ?? '',
      make: driver.vehicle_make ?? '',
      model: driver.vehicle_model ?? '',
      year: driver.vehicle_year === null || driver.vehicle_year === undefined ? '' : String(driver.vehicle_year),
      // The plate is the driver row's: only for those who may read that row.
      plate: driverId === uid || ctx.admin || drivesFor(viewerOf(ctx.backend, ctx.caller), driverId) ? (driver.plate ?? '') : '',
      type: driver.vehicle_type ?? '',
    },
  };
}

export const rideFollow: Area = {
  check_ride: {
    params: { p_ride_id: { type: 'uuid' } },
    run: (args, ctx) => {
      // The stand-in dispatches nothing by itself; the poke only checks the caller.
      ridersRide(ctx, args.p_ride_id);
      return undefined;
    },
  },

  cancel_ride: {
    params: { p_ride_id: { type: 'uuid' }, p_reason: { type: 'text', optional: true } },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const ride = rideOf(ctx, args.p_ride_id);
      if (ride.rider_id !== uid && ride.driver_id !== uid && !ctx.admin) throw raise('RIDE_NOT_FOUND');
      if (!CANCELLABLE.includes(ride.status)) throw raise('INVALID_STATUS');
      ctx.store.update('rides', ride, { status: 'cancelled', cancelled_at: ctx.now.toISOString() });
      return undefined;
    },
  },

  rate_ride: {
    params: {
      p_ride_id: { type: 'uuid' },
      p_stars: { type: 'int4' },
      p_comment: { type: 'text', optional: true },
      p_compliments: { type: '_text', optional: true },
    },
    run: (args, ctx) => {
      const ride = ridersRide(ctx, args.p_ride_id);
      if (ride.status !== 'completed' || !ride.driver_id) throw raise('INVALID_STATUS');
      if (ride.rating_for_driver !== null && ride.rating_for_driver !== undefined) throw raise('ALREADY_RATED');
      const stars = Number(args.p_stars);
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw raise('INVALID_RATING');
      const compliments = complimentsOf(args.p_compliments, stars);
      const comment = typeof args.p_comment === 'string' ? args.p_comment : null;
      if (comment !== null && [...comment].length > MAX_COMMENT) throw raise('INVALID_RATING');
      const driver = ctx.store.get('drivers', { id: ride.driver_id });
      ctx.store.insert('ratings', { ride_id: ride.id, rider_id: ride.rider_id, driver_id: ride.driver_id, stars, comment, compliments });
      ctx.store.update('rides', ride, { rating_for_driver: stars });
      if (driver) {
        ctx.store.update('drivers', driver, {
          rating_sum: Number(driver.rating_sum ?? 0) + stars,
          rating_count: Number(driver.rating_count ?? 0) + 1,
        });
      }
      return undefined;
    },
  },

  ride_share_start: {
    params: { p_ride_id: { type: 'uuid' } },
    run: (args, ctx) => {
      const ride = ridersRide(ctx, args.p_ride_id);
      if (!LIVE.includes(ride.status)) throw raise('INVALID_STATUS');
      // Sharing again after a stop makes a new link: the one sent before stays dead.
      if (ride.share_enabled_at && ride.tracking_code) return ride.tracking_code;
      const code = newTrackingCode(ctx);
      ctx.store.update('rides', ride, { tracking_code: code, share_enabled_at: ctx.now.toISOString() });
      return code;
    },
  },

  ride_share_stop: {
    params: { p_ride_id: { type: 'uuid' } },
    run: (args, ctx) => {
      const ride = ridersRide(ctx, args.p_ride_id);
      ctx.store.update('rides', ride, { share_enabled_at: null });
      return undefined;
    },
  },

  ride_passenger: {
    params: { p_ride_id: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => {
      const ride = ridersRide(ctx, args.p_ride_id);
      // Only a ride asked for someone else has a passenger of its own.
      const passenger = rideBook(ctx.store).passengers.get(String(ride.id));
      return passenger ? { name: passenger.name } : null;
    },
  },

  get_contact_info: {
    params: { p_user: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => {
      const info = reachedInfo(ctx, args.p_user);
      const phone = typeof info?.phone === 'string' ? info.phone : '';
      return phone ? { phone, whatsapp: info?.whatsapp === true } : null;
    },
  },

  get_contact_phone: {
    params: { p_user: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => {
      const phone = reachedInfo(ctx, args.p_user)?.phone;
      return typeof phone === 'string' && phone !== '' ? phone : null;
    },
  },

  driver_profile: {
    params: { p_driver: { type: 'uuid' } },
    readOnly: true,
    run: (args, ctx) => driverProfile(ctx, String(args.p_driver)),
  },
};
