export { default } from '@/accounts/screens/ForgotScreen';
