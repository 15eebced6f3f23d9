export { default } from '@/inventory/bulk/BulkScreen';
