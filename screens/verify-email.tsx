export { default } from '@/accounts/screens/VerifyEmail';
