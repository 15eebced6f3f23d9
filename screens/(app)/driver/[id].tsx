export { default } from '@/rides/driver/DriverProfileScreen';
