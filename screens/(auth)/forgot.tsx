export { default } from '@/accounts/screens/Forgot';
