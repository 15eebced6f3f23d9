export { default } from '@/rides/schedules/SchedulesScreen';
