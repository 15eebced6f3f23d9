import { businessOnly } from '@/business/businessOnly';
import { BusinessInventory } from '@/inventory/BusinessInventory';

export default businessOnly(BusinessInventory);
