import { businessOnly } from '@/business/businessOnly';
import { BusinessOrders } from '@/orders/board/BusinessOrders';

export default businessOnly(BusinessOrders);
