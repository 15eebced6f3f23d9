export { default } from '@/rides/screens/Home';
