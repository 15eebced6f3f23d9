import { isBusinessApp } from '@/business/appKind';
import { comingSoon } from '@/ui/ComingSoon';
import BusinessHome from '@/business/screens/BusinessHome';

// Not built yet: a neutral placeholder so the route resolves.
const RiderHome = comingSoon('RiderHome');

export default function Home() {
  return isBusinessApp() ? <BusinessHome /> : <RiderHome />;
}
