export { default } from '@/orders/detail/OrderDetailScreen';
