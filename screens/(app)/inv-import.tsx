export { default } from '@/inventory/screens/Import';
