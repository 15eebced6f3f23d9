export { default } from '@/maps/screens/MapLabScreen';
