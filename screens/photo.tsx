export { default } from '@/accounts/photo/PhotoScreen';
