export { default } from '@/public/nearby/NearbyScreen';
