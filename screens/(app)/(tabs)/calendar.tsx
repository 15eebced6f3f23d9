export { default } from '@/business/screens/Calendar';
