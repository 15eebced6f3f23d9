export { default } from '@/business/screens/TaxScreen';
