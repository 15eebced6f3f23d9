export { default } from '@/rides/screens/ConfirmScreen';
