export { default } from '@/inventory/screens/Product';
