export { default } from '@/accounts/screens/Welcome';
