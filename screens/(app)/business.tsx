export { default } from '@/business/screens/BusinessData';
