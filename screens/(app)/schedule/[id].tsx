export { default } from '@/rides/schedules/ScheduleDetailScreen';
