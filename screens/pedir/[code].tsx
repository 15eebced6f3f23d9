export { default } from '@/public/shop/PublicShopScreen';
