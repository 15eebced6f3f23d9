import { comingSoon } from '@/core/shell/front';

// Not built yet: a neutral placeholder so the route resolves.
export default comingSoon('MyPhotoScreen');
