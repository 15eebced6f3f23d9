export { default } from '@/public/screens/PublicOrderScreen';
