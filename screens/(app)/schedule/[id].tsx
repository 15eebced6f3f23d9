export { default } from '@/rides/screens/ScheduleDetail';
