import { businessOnly } from '@/business/businessOnly';
import { ShippingScreen } from '@/orders/shipping/ShippingScreen';

export default businessOnly(ShippingScreen);
