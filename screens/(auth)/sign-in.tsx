export { default } from '@/accounts/screens/SignIn';
