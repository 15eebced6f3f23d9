import { rpc } from '@/core/api/call';
import { getSupabase } from '@/core/api/client';
import type { LatLng, Ride, Vehicle } from '@/core/api/types';
import type { DriverInfo, DriverProfile, DriverRow, NearbyDriver, Passenger, PlanItem, Radar, RidePassenger } from '@/core/api/types/rides';
import { orNull, putList, rideRequestTail, type Params } from '@/core/api/wire';

/** Drivers near the rider; fails with "ALREADY_HAS_DRIVER" once the rider has one. */
export function nearbyDrivers(lat?: number | null, lng?: number | null): Promise<NearbyDriver[]> {
  return rpc('nearby_drivers', { p_lat: orNull(lat), p_lng: orNull(lng) });
}

/** Makes the driver the rider's own driver; answers the driver's name. */
export function chooseDriver(driverId: string): Promise<string> {
  return rpc('choose_driver', { p_driver: driverId });
}

/** Joins the driver whose code this is; answers the driver's name. */
export function joinDriver(code: string): Promise<string> {
  return rpc('join_driver', { p_code: code });
}

export function radar(point?: LatLng | null): Promise<Radar | null> {
  return rpc('radar', { p_lat: point?.lat ?? null, p_lng: point?.lng ?? null });
}

export function driverProfile(driverId: string): Promise<DriverProfile> {
  return rpc('driver_profile', { p_driver: driverId });
}

/** One ride from a quote, now (no time) or at the given ISO-8601 time. */
export function requestRide(
  quoteId: string,
  scheduledAt?: string | null,
  notes?: string | null,
  driverId?: string | null,
  vehicle?: Vehicle | null,
  passenger?: Passenger | null,
  options?: readonly string[] | null,
): Promise<Ride> {
  return rpc('request_ride', {
    p_quote_id: quoteId,
    p_scheduled_at: orNull(scheduledAt),
    p_driver: orNull(driverId),
    ...rideRequestTail(notes, vehicle, passenger, options),
  });
}

/** Rides on several days, all from one quote. */
export function requestRides(
  quoteId: string,
  times: readonly string[],
  notes?: string | null,
  vehicle?: Vehicle | null,
  passenger?: Passenger | null,
  options?: readonly string[] | null,
): Promise<Ride[]> {
  return rpc('request_rides', {
    p_quote_id: quoteId,
    p_times: times,
    ...rideRequestTail(notes, vehicle, passenger, options),
  });
}

/** Rides on several days, each day with its own quote. */
export function requestRidesPlan(
  items: readonly PlanItem[],
  notes?: string | null,
  vehicle?: Vehicle | null,
  passenger?: Passenger | null,
  options?: readonly string[] | null,
): Promise<Ride[]> {
  return rpc('request_rides_plan', {
    p_items: items.map((item) => ({ quote_id: item.quoteId, at: item.at })),
    ...rideRequestTail(notes, vehicle, passenger, options),
  });
}

export function checkRide(rideId: string): Promise<void> {
  return rpc('check_ride', { p_ride_id: rideId });
}

export function cancelRide(rideId: string, reason?: string | null): Promise<void> {
  return rpc('cancel_ride', { p_ride_id: rideId, p_reason: orNull(reason) });
}

export function rateRide(
  rideId: string,
  stars: number,
  comment?: string | null,
  compliments?: readonly string[] | null,
): Promise<void> {
  const params: Params = { p_ride_id: rideId, p_stars: stars, p_comment: orNull(comment) };
  putList(params, 'p_compliments', compliments);
  return rpc('rate_ride', params);
}

export function ridePassenger(rideId: string): Promise<RidePassenger | null> {
  return rpc('ride_passenger', { p_ride_id: rideId });
}

/** Starts sharing the ride; answers the share code of the public tracking link. */
export function rideShareStart(rideId: string): Promise<string> {
  return rpc('ride_share_start', { p_ride_id: rideId });
}

export function rideShareStop(rideId: string): Promise<void> {
  return rpc('ride_share_stop', { p_ride_id: rideId });
}

export type CalendarRole = 'rider' | 'driver';

/** Most rows one read of a month view takes. */
const CALENDAR_READ_CAP = 400;

/**
 * The user's rides in [from, to): the planned ones by pickup time, the immediate
 * ones by when they were asked, and for a driver the requests waiting for them as
 * someone's own driver. Rows are merged by id; any failed read fails the whole.
 */
export async function calendarRides(role: CalendarRole, userId: string, from: string, to: string): Promise<Ride[]> {
  const column = role === 'rider' ? 'rider_id' : 'driver_id';
  const rides = () => getSupabase().from('rides').select('*');
  const reads = [
    rides().eq(column, userId).gte('scheduled_at', from).lt('scheduled_at', to).order('scheduled_at', { ascending: true }).limit(CALENDAR_READ_CAP),
    rides().eq(column, userId).is('scheduled_at', null).gte('created_at', from).lt('created_at', to).order('created_at', { ascending: true }).limit(CALENDAR_READ_CAP),
  ];
  if (role === 'driver') {
    reads.push(
      rides().eq('owner_driver_id', userId).eq('status', 'requested').gte('scheduled_at', from).lt('scheduled_at', to).limit(CALENDAR_READ_CAP),
    );
  }
  const answers = await Promise.all(reads);
  const byId = new Map<string, Ride>();
  for (const { data, error } of answers) {
    if (error) throw error;
    // A row seen again replaces the earlier one in its place.
    for (const row of (data ?? []) as Ride[]) byId.set(row.id, row);
  }
  return [...byId.values()];
}

/** The full name of the rider's own driver, or null when the rider has none. */
export async function ownDriverName(userId: string): Promise<string | null> {
  const rider = await getSupabase().from('riders').select('owner_driver_id').eq('id', userId).maybeSingle();
  if (rider.error) throw rider.error;
  const driverId = (rider.data as { owner_driver_id?: unknown } | null)?.owner_driver_id;
  if (typeof driverId !== 'string' || driverId === '') return null;
  const profile = await getSupabase().from('profiles').select('full_name').eq('id', driverId).maybeSingle();
  if (profile.error) throw profile.error;
  const name = (profile.data as { full_name?: unknown } | null)?.full_name;
  return typeof name === 'string' ? name : null;
}

/** Who drives: the profile's full name and the `drivers` row; a failed read counts as a missing row. */
export async function fetchDriverInfo(driverId: string): Promise<DriverInfo> {
  const client = getSupabase();
  const [profile, driver] = await Promise.all([
    client.from('profiles').select('full_name').eq('id', driverId).maybeSingle(),
    client.from('drivers').select('*').eq('id', driverId).maybeSingle(),
  ]);
  const name = profile.error ? null : (profile.data as { full_name?: unknown } | null)?.full_name;
  return {
    name: typeof name === 'string' ? name : '',
    driver: driver.error ? null : ((driver.data as DriverRow | null) ?? null),
  };
}
