export { default } from '@/inventory/screens/Shortages';
