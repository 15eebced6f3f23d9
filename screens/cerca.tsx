export { default } from '@/public/screens/NearbyScreen';
