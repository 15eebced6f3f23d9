import { isBusinessApp } from '@/business/appKind';
import BusinessHome from '@/business/screens/BusinessHome';
import { comingSoon } from '@/ui/ComingSoon';

// Not built yet: a neutral placeholder so the route resolves.
const RiderHome = comingSoon('RiderHome');

export default function Home() {
  return isBusinessApp() ? <BusinessHome /> : <RiderHome />;
}
