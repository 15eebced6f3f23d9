export { default } from '@/business/screens/Qr';
