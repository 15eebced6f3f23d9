import { businessOnly } from '@/business/businessOnly';
import { comingSoon } from '@/ui/ComingSoon';

// Not built yet: a neutral placeholder so the route resolves.
export default businessOnly(comingSoon('Hours'));
