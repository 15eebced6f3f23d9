export { default } from '@/inventory/import/ImportScreen';
