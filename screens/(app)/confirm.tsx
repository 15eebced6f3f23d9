export { default } from '@/rides/screens/Confirm';
