export { default } from '@/inventory/screens/Moves';
