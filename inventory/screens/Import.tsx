import { businessOnly } from '@/business/businessOnly';
import { ImportScreen } from '@/inventory/import/ImportScreen';

export default businessOnly(ImportScreen);
