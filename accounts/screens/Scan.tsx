import { comingSoon } from '@/ui/ComingSoon';

// Not built yet: a neutral placeholder so the route resolves.
export default comingSoon('Scan');
