import { getSupabase } from '@/core/api/client';
import type { Ride, RideStatus } from '@/core/api/types';
import type { OwnDriver, OwnDriverRow, RiderRow } from '@/core/api/types/riderHome';

/** Most active rides the home reads. */
const HOME_RIDES_CAP = 40;
/** Most rides the activity list reads. */
const ACTIVITY_RIDES_CAP = 80;

/** The user's `riders` row, or null when there is none; a failed read fails. */
export async function fetchRiderRow(userId: string): Promise<RiderRow | null> {
  const { data, error } = await getSupabase().from('riders').select('owner_driver_id, active').eq('id', userId).limit(1).maybeSingle();
  if (error) throw error;
  return (data as RiderRow | null) ?? null;
}

/** The rider's rides in these statuses, planned ones by pickup time with the immediate ones first. */
export async function fetchRidesIn(userId: string, statuses: readonly RideStatus[]): Promise<Ride[]> {
  const { data, error } = await getSupabase()
    .from('rides')
    .select('*')
    .eq('rider_id', userId)
    .in('status', [...statuses])
    .order('scheduled_at', { ascending: true, nullsFirst: true })
    .limit(HOME_RIDES_CAP);
  if (error) throw error;
  return (data as Ride[] | null) ?? [];
}

/** The rider's rides, newest asked first. */
export async function fetchMyRides(userId: string): Promise<Ride[]> {
  const { data, error } = await getSupabase()
    .from('rides')
    .select('*')
    .eq('rider_id', userId)
    .order('created_at', { ascending: false })
    .limit(ACTIVITY_RIDES_CAP);
  if (error) throw error;
  return (data as Ride[] | null) ?? [];
}

/** A profile's full name; '' when it has none or cannot be read. */
export async function fetchFullName(userId: string): Promise<string> {
  const { data, error } = await getSupabase().from('profiles').select('full_name').eq('id', userId).maybeSingle();
  const name = error ? null : (data as { full_name?: unknown } | null)?.full_name;
  return typeof name === 'string' ? name : '';
}

/** The own driver's name and `drivers` row, read side by side; rejects when either read fails. */
export async function fetchOwnDriver(driverId: string): Promise<OwnDriver> {
  const [profile, driver] = await Promise.all([
    getSupabase().from('profiles').select('full_name').eq('id', driverId).maybeSingle(),
    getSupabase().from('drivers').select('*').eq('id', driverId).maybeSingle(),
  ]);
  if (profile.error) throw profile.error;
  if (driver.error) throw driver.error;
  const name = (profile.data as { full_name?: unknown } | null)?.full_name;
  return { id: driverId, name: typeof name === 'string' ? name : '', driver: (driver.data as OwnDriverRow | null) ?? null };
}
