export { default } from '@/inventory/screens/AddProducts';
