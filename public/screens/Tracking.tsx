import { comingSoonWithCode } from '@/ui/ComingSoon';

// Only the link's code so far; the rest of the screen is not built yet.
export default comingSoonWithCode('Tracking');
