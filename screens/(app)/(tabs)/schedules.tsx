export { default } from '@/rides/screens/Schedules';
