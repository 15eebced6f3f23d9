export { default } from '@/orders/screens/Order';
