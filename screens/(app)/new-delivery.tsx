export { default } from '@/orders/newDelivery/NewDeliveryScreen';
