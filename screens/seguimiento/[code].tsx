export { default } from '@/public/tracking/TrackingScreen';
