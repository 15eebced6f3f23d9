export { default } from '@/rides/screens/DriverProfileScreen';
