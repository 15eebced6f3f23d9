export { default } from '@/maps/screens/SearchScreen';
