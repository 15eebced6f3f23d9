import { getContactPhone } from '@/core/api/account';
import { rpc } from '@/core/api/call';
import { getSupabase } from '@/core/api/client';
import type { AppFlags, ContactInfo, DriverLocation, Ride, Settings } from '@/core/api/types';

/** How to reach a user; the older phone-only lookup serves when the first one fails. */
export async function getContactInfo(userId: string): Promise<ContactInfo | null> {
  try {
    return await rpc<ContactInfo | null>('get_contact_info', { p_user: userId });
  } catch {
    const phone: unknown = await getContactPhone(userId);
    return typeof phone === 'string' && phone !== '' ? { phone, whatsapp: false } : null;
  }
}

/** The service switches; all off when they cannot be read. */
export async function appFlags(): Promise<AppFlags> {
  // A failed read counts as an empty answer, which turns every switch off.
  let flags: Record<string, unknown> = {};
  try {
    const reply = await rpc<Record<string, unknown> | null>('app_flags');
    if (reply !== null && typeof reply === 'object') flags = reply;
  } catch {
    // all off
  }
  return {
    whatsapp: flags.whatsapp === true,
    zoneDispatch: flags.zone_dispatch === true,
    zones: typeof flags.zone_dispatch === 'boolean',
  };
}

/** A table's row with the given id, or null when there is none; a failure is thrown as it comes. */
async function rowById<T>(table: string, id: string | number): Promise<T | null> {
  const { data, error } = await getSupabase().from(table).select('*').eq('id', id).maybeSingle();
  if (error) throw error;
  return (data as T | null) ?? null;
}

export function fetchSettings(): Promise<Settings | null> {
  return rowById('settings', 1);
}

export function fetchRide(rideId: string): Promise<Ride | null> {
  return rowById('rides', rideId);
}

/** The driver's position report: one row per driver, replaced on each report. */
export async function updateLocation(
  driverId: string,
  lat: number,
  lng: number,
  heading?: number | null,
  speed?: number | null,
): Promise<void> {
  const row: DriverLocation = {
    driver_id: driverId,
    lat,
    lng,
    heading: heading ?? null,
    speed: speed ?? null,
    updated_at: new Date().toISOString(),
  };
  const { error } = await getSupabase().from('driver_locations').upsert(row, { onConflict: 'driver_id' });
  if (error) throw error;
}
