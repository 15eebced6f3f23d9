import { businessOnly } from '@/business/businessOnly';
import { NewDeliveryScreen } from '@/orders/newDelivery/NewDeliveryScreen';

export default businessOnly(NewDeliveryScreen);
