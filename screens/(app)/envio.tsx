export { default } from '@/orders/shipping/ShippingScreen';
