import { businessOnly } from '@/business/businessOnly';
import { OrderDetailScreen } from '@/orders/detail/OrderDetailScreen';

export default businessOnly(OrderDetailScreen);
