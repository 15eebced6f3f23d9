export { default } from '@/business/screens/LookScreen';
