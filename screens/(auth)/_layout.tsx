export { default } from '@/accounts/screens/AuthLayout';
