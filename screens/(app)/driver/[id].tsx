export { default } from '@/rides/screens/DriverProfile';
