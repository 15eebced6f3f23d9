export { default } from '@/accounts/screens/SignUp';
