export { default } from '@/inventory/screens/CategoriesWithThumbsScreen';
