export { default } from '@/accounts/screens/ScanScreen';
