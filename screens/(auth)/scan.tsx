export { default } from '@/accounts/screens/Scan';
