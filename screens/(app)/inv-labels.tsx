export { default } from '@/inventory/screens/Labels';
