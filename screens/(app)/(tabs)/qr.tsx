export { default } from '@/business/qr/BusinessQrScreen';
