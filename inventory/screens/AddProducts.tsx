import { businessOnly } from '@/business/businessOnly';
import { BulkScreen } from '@/inventory/bulk/BulkScreen';

export default businessOnly(BulkScreen);
