export { default } from '@/business/screens/Look';
