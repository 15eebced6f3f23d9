export { default } from '@/accounts/screens/SignInScreen';
