import { overQuota } from '../quotas';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { signedInUser, type Area, type ProcContext } from './registry';
import { milesBetween } from '../geo';
import { driverRating } from '../rides/driverRating';
import { onRideNow } from '../rides/onRide';
import { radarMaxCars } from './radarCap';
import { dayKey } from './shop';

// Procedures behind the rider's home: the cars around, the choice of an own
// driver (from the list or by a driver's code) and the nearby shops' count.

/** Drivers farther than this from the rider are not on the radar. */
const RADAR_MILES = 15;
/**
 * Every position a rider learns of a driver, and every distance worked out
 * for one, comes from the point rounded to 3 decimals of a degree (about
 * 110 m): enough to draw the car, not to find where its driver stands.
 */
const coarse = (degrees: number) => Math.round(degrees * 1000) / 1000;
/** A driver offline or silent is placed no closer than a tenth of a degree (about 11 km), only to tell whether it is around. */
const area = (degrees: number) => Math.round(degrees * 10) / 10;
/** A position older than this is no longer where the driver is. */
export const STALE_POSITION_MS = 15 * 60_000;
/** Drivers farther than this are left out of the choice list. */
const CHOICE_MILES = 60;
const DAY_MS = 86_400_000;

function degrees(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A point from two arguments, or null when either is missing or out of range. */
export function pointOf(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const a = degrees(lat);
  const b = degrees(lng);
  if (a === null || b === null || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return { lat: a, lng: b };
}

/** City driving at about 20 mph, plus a minute to set off. */
function minutesFor(miles: number): number {
  return Math.round(miles * 3) + 1;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function nameOf(store: Store, id: unknown): string {
  const name = store.get('profiles', { id: id as string })?.full_name;
  return typeof name === 'string' ? name : '';
}

function vehicleOf(driver: Row): string {
  return [driver.vehicle_color, driver.vehicle_make, driver.vehicle_model]
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

function ratingOf(driver: Row): number | null {
  return driverRating(driver).rating;
}


function ownDriverOf(store: Store, uid: string): string | null {
  const id = store.get('riders', { id: uid })?.owner_driver_id;
  return typeof id === 'string' ? id : null;
}

interface Serving {
  driver: Row;
  /** Where it is, coarsened; null when offline, silent for long or never reported. */
  at: { lat: number; lng: number } | null;
  /** Only the area of where it last reported from, for a driver without a current position. */
  around: { lat: number; lng: number } | null;
  seen: string | null;
}

/** Approved drivers other than the caller, each with where it is, as far as a rider may know it. */
function serving(store: Store, uid: string, now: Date): Serving[] {
  return store
    .find('drivers', (d) => d.status === 'approved' && d.id !== uid)
    .map((driver) => {
      const loc = store.get('driver_locations', { driver_id: driver.id as string });
      const point = loc ? pointOf(loc.lat, loc.lng) : null;
      const seen = loc?.updated_at ?? null;
      const age = now.getTime() - Date.parse(String(seen ?? ''));
      const current = point !== null && driver.is_online === true && age <= STALE_POSITION_MS;
      return {
        driver,
        at: current ? { lat: coarse(point.lat), lng: coarse(point.lng) } : null,
        around: point && !current ? { lat: area(point.lat), lng: area(point.lng) } : null,
        seen,
      };
    });
}

/** The caller's reads of a driver list, counted against its budget. */
function counted(ctx: ProcContext, uid: string, quota: 'radarPerAccount' | 'nearbyDriversPerAccount'): void {
  if (!ctx.backend.quotas.take(quota, uid, 1, ctx.now.getTime())) throw overQuota();
}

function setOwnDriver(ctx: ProcContext, uid: string, driverId: string): void {
  const key = { id: uid };
  if (ctx.store.get('riders', key)) ctx.store.update('riders', key, { owner_driver_id: driverId });
  else ctx.store.insert('riders', { id: uid, owner_driver_id: driverId });
}

/** The caller as a rider without an own driver yet: anything else is refused. */
function riderWithoutDriver(ctx: ProcContext): string {
  const uid = signedInUser(ctx);
  if (ctx.store.get('profiles', { id: uid })?.role !== 'rider') throw raise('NOT_ALLOWED');
  if (ownDriverOf(ctx.store, uid) !== null) throw raise('ALREADY_HAS_DRIVER');
  return uid;
}

interface Window {
  o: number;
  c: number;
}

/** Whether a shop takes orders now by its switch, its closed day and its hours of the weekday. */
export function shopOpen(shop: Row, now: Date, zone: string): boolean {
  if (shop.orders_open !== true) return false;
  if (typeof shop.closed_on === 'string' && shop.closed_on === dayKey(now, zone)) return false;
  if (!Array.isArray(shop.hours)) return true;
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday'));
  const minute = Number(part('hour')) * 60 + Number(part('minute'));
  const day = shop.hours[weekday] as Window | null | undefined;
  return !!day && minute >= day.o && minute < day.c;
}

export const riderHome: Area = {
  radar: {
    gated: true,
    params: { p_lat: { type: 'float8', optional: true }, p_lng: { type: 'float8', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const { store } = ctx;
      if (store.get('profiles', { id: uid })?.role !== 'rider') throw raise('NOT_RIDER');
      counted(ctx, uid, 'radarPerAccount');
      const here = pointOf(args.p_lat, args.p_lng);
      const own = ownDriverOf(store, uid);
      // Without a point there is nothing to be near: no cars. A car is on the map while its position is current.
      const drivers = (here ? serving(store, uid, ctx.now) : [])
        .filter(({ at }) => at !== null)
        .map(({ driver, at }) => ({ driver, at: at!, miles: milesBetween(here!, at!) }))
        .filter(({ miles }) => miles <= RADAR_MILES)
        .sort((a, b) => a.miles - b.miles)
        .slice(0, radarMaxCars(store))
        .map(({ driver, at, miles }) => ({
          driver_id: driver.id,
          lat: at.lat,
          lng: at.lng,
          miles_away: round1(miles),
          minutes_away: minutesFor(miles),
          is_mine: driver.id === own,
          available: !onRideNow(store, driver.id, ctx.now.getTime()),
          name: nameOf(store, driver.id).split(/\s+/)[0] ?? '',
          vehicle: vehicleOf(driver),
          rating: ratingOf(driver),
        }));
      let owner: Row | null = null;
      if (own) {
        const mine = drivers.find((d) => d.driver_id === own);
        const row = store.get('drivers', { id: own });
        const state = row?.is_online !== true ? 'offline' : onRideNow(store, own, ctx.now.getTime()) ? 'busy' : 'free';
        owner = { state, minutes_away: state === 'free' ? (mine?.minutes_away ?? null) : null };
      }
      return { drivers, owner, can_choose: own === null };
    },
  },

  nearby_drivers: {
    gated: true,
    params: { p_lat: { type: 'float8', optional: true }, p_lng: { type: 'float8', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const uid = riderWithoutDriver(ctx);
      counted(ctx, uid, 'nearbyDriversPerAccount');
      const { store } = ctx;
      const here = pointOf(args.p_lat, args.p_lng);
      const today = ctx.now.getTime();
      // Only a current position gives a distance; one offline or silent is kept by its area alone.
      return serving(store, uid, ctx.now)
        .map(({ driver, at, around, seen }) => ({
          driver,
          seen,
          miles: here && at ? milesBetween(here, at) : null,
          within: !here || (at ?? around) === null || milesBetween(here, (at ?? around)!) <= CHOICE_MILES,
        }))
        .filter(({ within }) => within)
        .sort(
          (a, b) =>
            Number(b.driver.is_online === true) - Number(a.driver.is_online === true) ||
            Number(a.miles === null) - Number(b.miles === null) ||
            (a.miles ?? 0) - (b.miles ?? 0),
        )
        .map(({ driver, seen, miles }) => {
          const online = driver.is_online === true;
          const last = Date.parse(String(seen ?? driver.created_at ?? ''));
          return {
            driver_id: driver.id,
            name: nameOf(store, driver.id),
            vehicle: vehicleOf(driver),
            vehicle_type: driver.vehicle_type ?? 'car',
            rating: ratingOf(driver),
            rating_count: Number(driver.rating_count ?? 0),
            trips: store.find('rides', (r) => r.driver_id === driver.id && r.status === 'completed').length,
            is_online: online,
            available: online && !onRideNow(store, driver.id, today),
            miles_away: miles === null ? null : round1(miles),
            minutes_away: miles === null ? null : minutesFor(miles),
            active_days_ago: Number.isFinite(last) ? Math.max(0, Math.floor((today - last) / DAY_MS)) : null,
          };
        });
    },
  },

  // Choosing gives the rider the driver's phone and plate: the same gates and
  // budget as the list it is chosen from, so accounts in bulk cannot collect them.
  choose_driver: {
    gated: true,
    params: { p_driver: { type: 'uuid' } },
    run: (args, ctx) => {
      const uid = riderWithoutDriver(ctx);
      counted(ctx, uid, 'nearbyDriversPerAccount');
      const id = typeof args.p_driver === 'string' ? args.p_driver : '';
      const driver = id && id !== uid ? ctx.store.get('drivers', { id }) : undefined;
      if (driver?.status !== 'approved') throw raise('DRIVER_NOT_AVAILABLE');
      setOwnDriver(ctx, uid, id);
      return nameOf(ctx.store, id);
    },
  },

  join_driver: {
    params: { p_code: { type: 'text' } },
    run: (args, ctx) => {
      const uid = riderWithoutDriver(ctx);
      const code = typeof args.p_code === 'string' ? args.p_code.trim().toUpperCase() : '';
      const owner = code.length >= 4 ? ctx.store.first('profiles', (p) => p.invite_code === code && p.role === 'driver') : undefined;
      if (!owner || owner.id === uid) throw raise('INVALID_CODE');
      if (ctx.store.get('drivers', { id: owner.id as string })?.status !== 'approved') throw raise('DRIVER_NOT_AVAILABLE');
      setOwnDriver(ctx, uid, owner.id as string);
      return typeof owner.full_name === 'string' ? owner.full_name : '';
    },
  },

  businesses_near_count: {
    params: { p_lat: { type: 'float8', optional: true }, p_lng: { type: 'float8', optional: true }, p_max_km: { type: 'numeric', optional: true } },
    readOnly: true,
    run: (args, ctx) => {
      const here = pointOf(args.p_lat, args.p_lng);
      if (!here) return { open: 0, total: 0 };
      const maxKm = typeof args.p_max_km === 'number' && args.p_max_km > 0 ? Math.min(args.p_max_km, 200) : 40;
      const zone = String(ctx.store.get('settings', { id: 1 })?.timezone ?? 'UTC');
      let open = 0;
      let total = 0;
      for (const business of ctx.store.find('businesses', (b) => b.status === 'approved')) {
        const at = pointOf(business.lat, business.lng);
        if (!at || milesBetween(here, at) * 1.609344 > maxKm) continue;
        const shop = ctx.store.first('shops', (s) => s.business_id === business.id);
        if (!shop) continue;
        total += 1;
        if (shopOpen(shop, ctx.now, typeof shop.tz === 'string' && shop.tz ? shop.tz : zone)) open += 1;
      }
      return { open, total };
    },
  },
};
