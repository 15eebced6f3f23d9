export { default } from '@/inventory/scan/ScanScreen';
