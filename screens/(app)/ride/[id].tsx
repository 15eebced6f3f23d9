export { default } from '@/rides/screens/RideScreen';
