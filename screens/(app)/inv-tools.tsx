export { default } from '@/inventory/screens/Tools';
