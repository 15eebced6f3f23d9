export { default } from '@/rides/screens/SchedulesScreen';
