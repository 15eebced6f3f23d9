export { default } from '@/rides/screens/ScheduleDetailScreen';
