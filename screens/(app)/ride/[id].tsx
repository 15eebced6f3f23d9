export { default } from '@/shell/RideScreen';
