import { businessOnly } from '@/business/businessOnly';
import { ScanScreen } from '@/inventory/scan/ScanScreen';

export default businessOnly(ScanScreen);
