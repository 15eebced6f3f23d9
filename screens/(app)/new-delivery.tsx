export { default } from '@/orders/screens/NewDelivery';
