export { default } from '@/rides/screens/NewScheduleScreen';
