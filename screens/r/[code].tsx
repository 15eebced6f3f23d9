export { default } from '@/public/claim/ClaimBusinessScreen';
