export { default } from '@/business/screens/Categories';
