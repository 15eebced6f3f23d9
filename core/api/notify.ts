import { rpc } from '@/core/api/call';
import { getSupabase } from '@/core/api/client';
import { ACTIVE_STATUSES } from '@/core/api/types/lists';
import type { Broadcast, Message } from '@/core/api/types/rides';

/** Registers the phone's push token; no token sends the empty text, which forgets it. */
export function registerPushToken(token?: string | null): Promise<void> {
  return rpc('register_push_token', { p_token: token ?? '' });
}

export function registerWebPush(endpoint: string, p256dh: string, auth: string, app: string): Promise<void> {
  return rpc('register_web_push', { p_endpoint: endpoint, p_p256dh: p256dh, p_auth: auth, p_app: app });
}

export function unregisterWebPush(endpoint: string): Promise<void> {
  return rpc('unregister_web_push', { p_endpoint: endpoint });
}

export function latestBroadcast(): Promise<Broadcast | null> {
  return rpc('latest_broadcast');
}

export interface AlertRide {
  id: string;
  status: string;
  driver_id: string | null;
  kind: string | null;
}

/** The user's own active rides and deliveries, as the ride alerts watch them. */
export async function myActiveRides(userId: string): Promise<AlertRide[]> {
  const { data, error } = await getSupabase()
    .from('rides')
    .select('id,status,driver_id,kind')
    .eq('rider_id', userId)
    .in('status', [...ACTIVE_STATUSES]);
  if (error) throw error;
  return (data as AlertRide[] | null) ?? [];
}

/** A person's full name, or null when their profile cannot be read. */
export async function profileName(userId: string): Promise<string | null> {
  const { data, error } = await getSupabase().from('profiles').select('full_name').eq('id', userId).maybeSingle();
  if (error) throw error;
  const name = (data as { full_name?: unknown } | null)?.full_name;
  return typeof name === 'string' ? name : null;
}

export interface DriverCar {
  vehicle_make: string | null;
  vehicle_model: string | null;
  vehicle_color: string | null;
  plate: string | null;
}

/** The car a driver drives, or null without a drivers row. */
export async function driverCar(driverId: string): Promise<DriverCar | null> {
  const { data, error } = await getSupabase()
    .from('drivers')
    .select('vehicle_make,vehicle_model,vehicle_color,plate')
    .eq('id', driverId)
    .maybeSingle();
  if (error) throw error;
  return (data as DriverCar | null) ?? null;
}

/** Others' messages written after `since`, oldest first, at most `limit`. */
export async function messagesFromOthersSince(userId: string, since: string, limit: number): Promise<Message[]> {
  const { data, error } = await getSupabase()
    .from('messages')
    .select('*')
    .neq('sender_id', userId)
    .gt('created_at', since)
    .order('created_at', { ascending: true })
    .limit(limit);
  if (error) throw error;
  return (data as Message[] | null) ?? [];
}
