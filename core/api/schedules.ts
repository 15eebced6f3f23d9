import { rpc } from '@/core/api/call';
import { getSupabase } from '@/core/api/client';
import type { Schedule, ScheduleStatus, ScheduleTripRequest } from '@/core/api/types/rides';
import { trimmedOrNull } from '@/core/api/wire';

export function mySchedules(): Promise<Schedule[] | null> {
  return rpc('my_schedules');
}

/** Creates a weekly plan; answers the new schedule's id. */
export function createSchedule(trips: readonly ScheduleTripRequest[], notes?: string | null): Promise<string> {
  return rpc('create_schedule', { p_trips: trips, p_notes: trimmedOrNull(notes) });
}

export function setScheduleStatus(
  scheduleId: string,
  status: Extract<ScheduleStatus, 'paused' | 'active' | 'cancelled'>,
): Promise<void> {
  return rpc('set_schedule_status', { p_schedule: scheduleId, p_status: status });
}

/** Skips one upcoming date ("YYYY-MM-DD") of a schedule, or rides on it again. */
export function skipScheduleDate(scheduleId: string, date: string, skip: boolean): Promise<void> {
  return rpc('skip_schedule_date', { p_schedule: scheduleId, p_date: date, p_skip: skip });
}

/**
 * The rider's own driver as the schedule screens show it: null when the
 * rider has none; a driver whose profile cannot be read has an empty name.
 */
export async function scheduleOwnDriver(userId: string): Promise<{ id: string; name: string } | null> {
  const rider = await getSupabase().from('riders').select('owner_driver_id').eq('id', userId).maybeSingle();
  if (rider.error) throw rider.error;
  const id = (rider.data as { owner_driver_id: string | null } | null)?.owner_driver_id;
  if (!id) return null;
  const profile = await getSupabase().from('profiles').select('full_name').eq('id', id).maybeSingle();
  const name = profile.error ? '' : ((profile.data as { full_name: string | null } | null)?.full_name ?? '');
  return { id, name };
}
