import { isBusinessApp } from '@/business/appKind';
import { comingSoon } from '@/ui/ComingSoon';
import BusinessShipments from '@/business/screens/BusinessShipments';

// Not built yet: a neutral placeholder so the route resolves.
const RiderActivity = comingSoon('RiderActivity');

export default function Activity() {
  return isBusinessApp() ? <BusinessShipments /> : <RiderActivity />;
}
