export { default } from '@/inventory/screens/CategoriesScreen';
