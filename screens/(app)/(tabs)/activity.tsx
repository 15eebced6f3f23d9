export { default } from '@/rides/screens/Activity';
