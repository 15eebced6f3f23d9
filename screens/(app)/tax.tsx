export { default } from '@/business/screens/Tax';
