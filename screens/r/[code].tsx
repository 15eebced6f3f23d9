export { default } from '@/public/screens/ClaimBusinessScreen';
