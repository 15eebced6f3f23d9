export { default } from '@/inventory/screens/Inventory';
