export { default } from '@/maps/screens/MapLab';
