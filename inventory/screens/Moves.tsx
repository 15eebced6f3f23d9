import { businessOnly } from '@/business/businessOnly';
import { MovementsScreen } from '@/inventory/moves/MovementsScreen';

export default businessOnly(MovementsScreen);
