export { default } from '@/orders/screens/Envio';
