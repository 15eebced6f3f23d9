export { default } from '@/public/order/PublicOrderScreen';
