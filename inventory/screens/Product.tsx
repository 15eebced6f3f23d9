import { businessOnly } from '@/business/businessOnly';
import { ProductScreen } from '@/inventory/editor/ProductScreen';

export default businessOnly(ProductScreen);
