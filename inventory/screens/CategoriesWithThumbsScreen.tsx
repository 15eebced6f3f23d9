import { businessOnly } from '@/business/businessOnly';
import { CategoriesScreen as CategoriesEditor } from '@/business/categories/CategoriesScreen';
import { Thumb } from '@/inventory/Thumb';

// The editor lives with the business; the product photos it shows are the inventory's.
function CategoriesWithThumbsScreen() {
  return <CategoriesEditor Thumb={Thumb} />;
}

export default businessOnly(CategoriesWithThumbsScreen);
