import { businessOnly } from '@/business/businessOnly';
import { BusinessInventory } from '@/inventory/BusinessInventoryScreen';

export default businessOnly(BusinessInventory);
