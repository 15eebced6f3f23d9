export { default } from '@/accounts/screens/Join';
