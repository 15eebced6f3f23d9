export { default } from '@/inventory/moves/MovementsScreen';
