export { default } from '@/inventory/screens/Categories';
