import { isBusinessApp } from '@/business/appKind';
import BusinessShipments from '@/business/screens/BusinessShipments';
import { comingSoon } from '@/ui/ComingSoon';

// Not built yet: a neutral placeholder so the route resolves.
const RiderActivity = comingSoon('RiderActivity');

export default function Activity() {
  return isBusinessApp() ? <BusinessShipments /> : <RiderActivity />;
}
