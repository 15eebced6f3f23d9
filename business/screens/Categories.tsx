import { businessOnly } from '@/business/businessOnly';
import { CategoriesScreen } from '@/business/categoriesScreen/CategoriesScreen';

export default businessOnly(CategoriesScreen);
