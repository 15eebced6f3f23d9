export { default } from '@/rides/schedules/NewScheduleScreen';
