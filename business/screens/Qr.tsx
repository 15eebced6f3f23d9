import { businessOnly } from '@/business/businessOnly';
import { BusinessQr } from '@/business/qr/BusinessQr';

export default businessOnly(BusinessQr);
