export { default } from '@/rides/screens/NewSchedule';
