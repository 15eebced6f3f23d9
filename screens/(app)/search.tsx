export { default } from '@/maps/screens/Search';
