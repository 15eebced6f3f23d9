export { default } from '@/public/screens/Tracking';
