export { default } from '@/public/screens/PublicShopScreen';
