import { businessOnly } from '@/business/businessOnly';
import { BusinessQr } from '@/business/qr/BusinessQrScreen';

export default businessOnly(BusinessQr);
