export { default } from '@/maps/map/MapLabScreen';
