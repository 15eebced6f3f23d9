export { default } from '@/accounts/screens/PhotoScreen';
