export { default } from '@/money/screens/CobrosScreen';
