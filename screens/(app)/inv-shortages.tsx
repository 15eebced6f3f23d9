export { default } from '@/inventory/shortages/ShortagesScreen';
