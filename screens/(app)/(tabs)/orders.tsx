export { default } from '@/orders/board/BusinessOrdersScreen';
