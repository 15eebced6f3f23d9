export { default } from '@/maps/screens/PickPlace';
