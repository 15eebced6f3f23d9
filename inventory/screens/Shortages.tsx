import { businessOnly } from '@/business/businessOnly';
import { ShortagesScreen } from '@/inventory/shortages/ShortagesScreen';

export default businessOnly(ShortagesScreen);
