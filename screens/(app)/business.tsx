export { default } from '@/business/screens/BusinessDataScreen';
