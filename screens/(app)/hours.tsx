export { default } from '@/business/screens/Hours';
