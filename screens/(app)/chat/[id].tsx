export { default } from '@/rides/screens/Chat';
