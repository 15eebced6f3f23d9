export { default } from '@/orders/screens/Orders';
