export { default } from '@/business/screens/Contact';
