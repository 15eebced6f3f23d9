import { businessOnly } from '@/business/businessOnly';
import { BusinessOrders } from '@/orders/board/BusinessOrdersScreen';

export default businessOnly(BusinessOrders);
