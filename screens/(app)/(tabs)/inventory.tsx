export { default } from '@/inventory/BusinessInventoryScreen';
