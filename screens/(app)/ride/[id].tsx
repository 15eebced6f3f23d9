export { default } from '@/orders/screens/Ride';
