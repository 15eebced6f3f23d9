export { default } from '@/rides/screens/Account';
