import { rpc } from '@/core/api/call';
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
