import { businessOnly } from '@/business/businessOnly';
import { CategoriesScreen } from '@/business/categoriesScreen/CategoriesScreen';
import { Thumb } from '@/inventory/Thumb';

function Categories() {
  return <CategoriesScreen Thumb={Thumb} />;
}

export default businessOnly(Categories);
