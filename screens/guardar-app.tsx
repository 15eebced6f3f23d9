export { default } from '@/public/screens/SaveAppScreen';
