export { default } from '@/inventory/screens/Scan';
